// The studio's web server, on 127.0.0.1 only: the API over the open catalogue, the draft
// pictures, and the studio's pages through Vite. No request reaches a shell, and no path from a
// request is used without being checked.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { createServer as createVite } from 'vite';
import {
  BadFolder,
  fileProblem,
  type CatalogueFolder,
  type FileProblemKind,
} from '../content/catalogue-folder.ts';
import { H, W } from '../pictures/backdrop-parts.ts';
import { backdrops } from '../pictures/backdrops.ts';
import { findIcon, PictureError } from '../pictures/icons.ts';
import { paintedExtent } from '../pictures/measure.ts';
import { isBackdrop } from '../pictures/scene-checks.ts';
import { PathRefused } from '../content/safe-write.ts';
import { iconNames, searchIcons } from './icon-search.ts';
import { BadDraft } from './level-check.ts';
import { refusal } from './request-guard.ts';
import { createWorkspace, NotFound, PICTURE_FAULT, type Workspace } from './workspace.ts';

/**
 * The limit in bytes that bodyOf applies when a route names none, which is the case for every POST
 * route but the import.
 */
const MAX_BODY = 1024 * 1024;
/** A whole catalogue comes in as one file: 75 pictures of up to 80 KB each, in base64. */
const MAX_CATALOGUE_FILE = 32 * 1024 * 1024;

/**
 * Thrown by the handlers and helpers here to end a request with a chosen status. Its message is
 * shown to the maker, so it has to be a sentence fit for the page.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// Whose fault a file's failure is: a full disk is the machine's (507), a folder where a file
// should be, or the other way round, is a conflict in the catalogue folder (409), a locked or
// read-only file a refusal (403).
const FILE_STATUS: Record<FileProblemKind, number> = {
  full: 507,
  'folder-in-place': 409,
  'file-in-place': 409,
  missing: 404,
  locked: 403,
};

/**
 * Stands in for the message of any error that answerOf does not recognise; the error itself goes
 * to the console in startStudio.
 */
const OWN_FAULT = 'El estudio ha fallado: no se ha cambiado nada. El detalle está en su terminal.';

/**
 * The status and the maker's sentence a failure answers with: a refusal is the maker's to fix,
 * a full disk the machine's, anything else ours. No system message reaches the page.
 */
function answerOf(error: unknown): { status: number; error: string } {
  // Only the first line of a message is sent, so whatever follows a line break stays out of the
  // answer.
  const said = (status: number) => ({
    status,
    error: (error as Error).message.split('\n')[0] ?? '',
  });
  // The error classes with a status of their own are tried first; fileProblem sees only what is
  // left, and what it cannot name either becomes a 500.
  if (error instanceof HttpError) return said(error.status);
  if (error instanceof BadDraft || error instanceof BadFolder) return said(400);
  if (error instanceof PathRefused) return said(403);
  if (error instanceof NotFound) return said(404);
  const problem = fileProblem(error);
  if (problem) return { status: FILE_STATUS[problem.kind], error: problem.sentence };
  return { status: 500, error: OWN_FAULT };
}

/**
 * Sends a whole body in one go. writeHead merges these headers with those set earlier through
 * setHeader, which is how the export's content-disposition and the 405's allow header get out.
 */
function send(response: ServerResponse, status: number, type: string, body: string | Buffer) {
  response.writeHead(status, {
    'content-type': type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  response.end(body);
}

const sendJson = (response: ServerResponse, status: number, value: unknown) =>
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(value));

/**
 * Reads the request stream to its end and parses it as JSON. The stream can be consumed only once,
 * so a handler that needs several fields keeps the result. An empty body is not valid JSON and
 * gives the 400.
 */
async function bodyOf(request: IncomingMessage, limit = MAX_BODY): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    // Counted before the chunk is kept, so no more than the limit is ever held. A body of exactly
    // 1,048,576 bytes passes the default limit; one byte more throws.
    size += (chunk as Buffer).length;
    if (size > limit) throw new HttpError(413, 'La petición es demasiado grande.');
    chunks.push(chunk as Buffer);
  }
  try {
    // The chunks are joined before decoding, because a character of several UTF-8 bytes may be
    // split between two of them.
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'La petición no es JSON.');
  }
}

/**
 * Reads one property of a parsed body without trusting its shape: a body that is no object, or
 * lacks the name, gives undefined. hasOwn keeps inherited names such as "constructor" from
 * counting as sent. A null that was sent comes back as null, a difference the folder route relies
 * on.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null && Object.hasOwn(body, name)
    ? (body as Record<string, unknown>)[name]
    : undefined;

/**
 * Turns the digits of a path into a level from 1 to 999. "007" gives 7; "0" and "1000" are
 * answered with 404, as is a missing text, which becomes NaN.
 */
const levelNumber = (text: string | undefined): number => {
  const level = Number(text);
  if (!Number.isInteger(level) || level < 1 || level > 999) {
    throw new HttpError(404, `No hay nivel ${text ?? ''}.`);
  }
  return level;
};

const noPicture = () => new HttpError(404, 'Este nivel no tiene dibujo.');

/** A picture from memory, or a file streamed with every failure answered, never thrown. */
async function sendPicture(response: ServerResponse, jpeg: Buffer | string | undefined) {
  if (jpeg === undefined) throw noPicture();
  // A Buffer is the picture itself; a string is the path of a file to stream.
  if (typeof jpeg !== 'string') return send(response, 200, 'image/jpeg', jpeg);
  // A failed stat counts as no picture, and so does a folder under that name: both end in the 404
  // below.
  const found = await stat(jpeg).catch(() => null);
  if (!found?.isFile()) throw noPicture();
  const stream = createReadStream(jpeg);
  // Waits for the file to open before any header is written. A file that cannot be opened then
  // rejects here, while answerOf can still choose the status.
  await new Promise<void>((resolve, reject) => {
    stream.once('open', () => resolve());
    stream.once('error', reject);
  });
  response.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' });
  // Past the headers a failure can only cut the answer short.
  stream.on('error', () => response.destroy());
  // The function returns once piping has begun, not when the last byte has gone out.
  stream.pipe(response);
}

/**
 * Prepares both forms in which the icon route answers: the drawing as a standalone SVG, and the
 * facts about it. An unknown icon throws the 404 before anything is measured.
 */
async function iconSvg(icon: string): Promise<{ svg: string; info: unknown }> {
  const art = findIcon(icon);
  if (!art) throw new HttpError(404, `No hay ningún dibujo llamado "${icon}".`);
  const [left, top, width, height] = art.viewBox;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} ${top} ${width} ${height}">${art.body}</svg>`;
  const names = iconNames(icon);
  // The Spanish name, else the English one, else the icon's own id. With || an empty name is
  // passed over too, which ?? would let through.
  const name = names?.es || names?.en || icon;
  return { svg, info: { viewBox: art.viewBox, extent: await paintedExtent(icon, art), name } };
}

/**
 * What a handler is given. The body is a function, so nothing is read until the handler asks, and
 * each route can set its own limit.
 */
interface Request {
  readonly match: RegExpExecArray;
  readonly url: URL;
  readonly body: (limit?: number) => Promise<unknown>;
  readonly response: ServerResponse;
}

/**
 * The pattern is matched against the path alone, without the query. It must not carry the g flag:
 * api calls test and then exec on the same object, and g would make exec start where test left
 * off.
 */
interface Route {
  readonly path: RegExp;
  readonly method: 'GET' | 'POST';
  readonly answer: (request: Request) => Promise<void> | void;
}

/**
 * Builds the table once per studio, with every handler closing over the same workspace. Handlers
 * throw to refuse; turning the error into an answer is left to startStudio.
 */
function routes(workspace: Workspace): Route[] {
  const get = (path: RegExp, answer: Route['answer']): Route => ({ path, method: 'GET', answer });
  const post = (path: RegExp, answer: Route['answer']): Route => ({ path, method: 'POST', answer });
  return [
    get(/^\/play\/([0-9a-f]{20})\/niveles\/imagenes\/nivel\d+\.jpg$/, ({ match, response }) =>
      sendPicture(response, workspace.rendered(match[1] ?? '')?.jpeg),
    ),
    // The catalogue player: its level pictures from the open folder, its rules pictures the
    // game's own, each at the path the game asks for relative to its page.
    get(/^\/juego\/niveles\/imagenes\/nivel(\d+)\.jpg$/, ({ match, response }) =>
      sendPicture(response, workspace.savedPicture(levelNumber(match[1]))),
    ),
    get(/^\/juego\/img\/(tuto[1-6])\.png$/, async ({ match, response }) => {
      // The pattern admits only tuto1 to tuto6, so nothing else from the request enters the path.
      // It is resolved from this module, whatever the working directory.
      const file = fileURLToPath(
        new URL(`../../src/content/public/img/${match[1]}.png`, import.meta.url),
      );
      send(response, 200, 'image/png', await readFile(file));
    }),
    get(/^\/api\/record\/(\d+)$/, ({ match, response }) =>
      sendJson(response, 200, workspace.record(levelNumber(match[1]))),
    ),
    get(/^\/api\/catalogue$/, async ({ response }) =>
      sendJson(response, 200, await workspace.catalogue()),
    ),
    get(/^\/api\/backdrops$/, ({ response }) => {
      const list = Object.entries(backdrops).map(([name, draw]) => ({
        name,
        ground: draw().ground,
      }));
      sendJson(response, 200, list);
    }),
    get(/^\/api\/backdrop\/([a-z]+)\.svg$/, ({ match, response }) => {
      // The pattern lets any lowercase word through, so the name has to pass isBackdrop before it
      // is used as a key of backdrops.
      const name = match[1] ?? '';
      if (!isBackdrop(name)) throw new HttpError(404, 'No hay ningún fondo con ese nombre.');
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${backdrops[name]().svg}</svg>`;
      send(response, 200, 'image/svg+xml', svg);
    }),
    get(/^\/api\/icons$/, ({ url, response }) =>
      sendJson(response, 200, searchIcons(url.searchParams.get('q') ?? '')),
    ),
    get(/^\/api\/icon\/([a-z-]+:[a-z0-9-]+)\.(svg|json)$/, async ({ match, response }) => {
      // One route serves both endings, which differ only in the half of the result they send.
      const { svg, info } = await iconSvg(match[1] ?? '');
      if (match[2] === 'svg') send(response, 200, 'image/svg+xml', svg);
      else sendJson(response, 200, info);
    }),
    get(/^\/api\/picture\/(\d+)\.jpg$/, ({ match, response }) =>
      sendPicture(response, workspace.savedPicture(levelNumber(match[1]))),
    ),
    get(/^\/api\/rendered\/([0-9a-f]{20})\.jpg$/, ({ match, response }) =>
      sendPicture(response, workspace.rendered(match[1] ?? '')?.jpeg),
    ),
    post(/^\/api\/check$/, async ({ body, response }) =>
      sendJson(response, 200, workspace.check(await body())),
    ),
    post(/^\/api\/render$/, async ({ body, response }) => {
      // Checked outside the try, so a draft that fails the check gets its status from answerOf. A
      // failure to draw is caught below and answered with 200 and an error field instead.
      const { draft } = workspace.check(await body());
      try {
        const { token, jpeg, quality } = await workspace.render(draft.scene, draft.level);
        // Only the picture's size in bytes is sent here, not the picture.
        sendJson(response, 200, { token, bytes: jpeg.length, quality });
      } catch (error) {
        const said = error instanceof PictureError ? error.sentence : PICTURE_FAULT;
        sendJson(response, 200, { error: said });
      }
    }),
    post(/^\/api\/propose$/, async ({ body, response }) => {
      const sent = await body();
      const { draft } = workspace.check(field(sent, 'draft'));
      // A seed that is missing or null becomes 1, and "7" becomes 7. Text such as "abc" gives NaN,
      // which the isFinite test below also turns into 1.
      const seed = Number(field(sent, 'seed') ?? 1);
      const proposal = workspace.propose(
        draft.level,
        draft.words,
        Number.isFinite(seed) ? seed : 1,
      );
      sendJson(response, 200, proposal);
    }),
    post(/^\/api\/save$/, async ({ body, response }) => {
      const result = await workspace.save(await body());
      // A refused save is a result, not an exception: the same object is sent, with 422 to mark
      // it.
      sendJson(response, 'refused' in result ? 422 : 200, result);
    }),
    post(/^\/api\/clear$/, async ({ body, response }) =>
      sendJson(response, 200, await workspace.clear(field(await body(), 'level'))),
    ),
    post(/^\/api\/swap$/, async ({ body, response }) => {
      const sent = await body();
      sendJson(response, 200, await workspace.swap(field(sent, 'a'), field(sent, 'b')));
    }),
    post(/^\/api\/duplicate$/, async ({ body, response }) => {
      const sent = await body();
      sendJson(response, 200, await workspace.duplicate(field(sent, 'from'), field(sent, 'to')));
    }),
    post(/^\/api\/move$/, async ({ body, response }) => {
      const sent = await body();
      sendJson(response, 200, await workspace.move(field(sent, 'from'), field(sent, 'to')));
    }),
    get(/^\/api\/export$/, async ({ response }) => {
      // The file is complete before the header is set. The other way round, a failed export would
      // send its error as an attachment.
      const file = JSON.stringify(await workspace.exportFile());
      response.setHeader('content-disposition', 'attachment; filename="catalogo.velmiro.json"');
      send(response, 200, 'application/json; charset=utf-8', file);
    }),
    post(/^\/api\/import$/, async ({ body, response }) =>
      sendJson(response, 200, await workspace.importFile(await body(MAX_CATALOGUE_FILE))),
    ),
    post(/^\/api\/folder$/, async ({ body, response }) => {
      const sent = await body();
      const dir = field(sent, 'path');
      const create = field(sent, 'create');
      if (typeof dir !== 'string') throw new HttpError(400, 'No se ha dado ninguna carpeta.');
      // create has to be sent, even as null: when it is missing, field gives undefined, which is
      // refused here.
      if (create !== null && create !== 'blank' && create !== 'copy') {
        throw new HttpError(400, 'create es "blank", "copy" o null.');
      }
      sendJson(response, 200, await workspace.open(dir, create));
    }),
  ];
}

/** Answers one API request; returns false when the path is not the API's. */
async function api(
  table: readonly Route[],
  method: string,
  url: URL,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const path = url.pathname;
  // Matched by path alone first, so that a known path with the wrong method can be told from an
  // unknown path.
  const known = table.filter((route) => route.path.test(path));
  // HEAD uses the GET handler unchanged, since Node leaves out the body of an answer to HEAD.
  const route = known.find((r) => r.method === method || (method === 'HEAD' && r.method === 'GET'));
  if (route) {
    const match = route.path.exec(path) as RegExpExecArray;
    await route.answer({ match, url, body: (limit) => bodyOf(request, limit), response });
    return true;
  }
  if (known.length > 0) {
    // A POST to /api/icons, for example, gets 405 with "allow: GET". The header is set before the
    // throw and goes out with the error answer.
    response.setHeader('allow', [...new Set(known.map((r) => r.method))].join(', '));
    throw new HttpError(405, `Aquí no se responde a ${method}.`);
  }
  // Unknown paths under /api/ end here, so a mistyped call gets a JSON error; other paths return
  // false and go on to Vite.
  if (path.startsWith('/api/')) throw new HttpError(404, 'El estudio no conoce esa petición.');
  return false;
}

interface Studio {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the studio on `port` (0 for any free one) over the catalogue in `folder`. */
export async function startStudio(folder: CatalogueFolder, port: number): Promise<Studio> {
  const table = routes(createWorkspace(folder));
  const server = createServer();
  // A port that cannot be taken, for instance one already in use, rejects startStudio itself.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  // With port 0 the system picks the port, known only once the server listens. The request checks,
  // Vite and the returned url all need this real number, so listening comes first.
  const listening = typeof address === 'object' && address ? address.port : port;
  // Vite's live reload shares the studio's port, behind the same Host and Origin check. Requests
  // are answered once Vite is ready, before the address is printed.
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    // This listener is added before Vite is created, so it runs ahead of any that Vite adds to the
    // same server. A WebSocket upgrade is a GET, hence the fixed method.
    if (refusal('GET', request.headers, listening)) socket.destroy();
  });
  const vite = await createVite({
    configFile: fileURLToPath(new URL('vite.config.ts', import.meta.url)),
    server: { ws: { server, port: listening, clientPort: listening, host: '127.0.0.1' } },
  });
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const method = request.method ?? 'GET';
    const refused = refusal(method, request.headers, listening);
    if (refused) return sendJson(response, 403, { error: refused });
    const url = new URL(request.url ?? '/', `http://${request.headers.host}`);
    // api is async, so even an error thrown synchronously by a handler arrives as a rejection in
    // the single catch below.
    api(table, method, url, request, response)
      .then((answered) => {
        if (answered) return;
        // The player page sits under /play/<picture>/, so the level screen's relative picture
        // path lands on the draft picture drawn for it.
        if (/^\/play\/[0-9a-f]{20}\/$/.test(url.pathname)) request.url = `/play.html${url.search}`;
        // Only the url Vite sees is changed. The browser stays at /juego/, against which the
        // page's relative picture paths resolve.
        if (url.pathname === '/juego/') request.url = '/juego.html';
        vite.middlewares(request, response, () =>
          sendJson(response, 404, { error: 'El estudio no tiene esa página.' }),
        );
      })
      .catch((error: unknown) => {
        const answer = answerOf(error);
        // A refusal is an answer, not a fault: only our own failures are logged, with a stack.
        if (answer.status === 500) console.error(error);
        // Once the headers are out the status cannot change, so the connection is cut rather than
        // ended as if complete.
        if (response.headersSent) response.destroy();
        else sendJson(response, answer.status, { error: answer.error });
      });
  };
  server.on('request', answer);
  return {
    url: `http://127.0.0.1:${listening}/`,
    async close() {
      // Vite goes first because its live reload hangs on this server, and server.close calls back
      // only when the open connections have ended.
      await vite.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
