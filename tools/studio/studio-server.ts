// The studio's web server, on 127.0.0.1 only: the API over the open catalogue, the draft
// pictures, and the studio's pages through Vite. No request reaches a shell, and no path from a
// request is used without being checked.
import { createReadStream, existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { createServer as createVite } from 'vite';
import type { CatalogueFolder } from '../content/catalogue-folder.ts';
import { backdrops } from '../pictures/backdrops.ts';
import { findIcon } from '../pictures/icons.ts';
import { paintedExtent } from '../pictures/measure.ts';
import { searchIcons } from './icon-search.ts';
import { BadDraft } from './level-check.ts';
import { refusal } from './request-guard.ts';
import { createWorkspace, type Workspace } from './workspace.ts';
import { H, W } from '../pictures/backdrop-parts.ts';

const MAX_BODY = 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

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

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new HttpError(413, 'the request is too large');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'the request is not JSON');
  }
}

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

const levelNumber = (text: string | undefined): number => {
  const level = Number(text);
  if (!Number.isInteger(level) || level < 1 || level > 999) throw new HttpError(404, 'no level');
  return level;
};

function sendPicture(response: ServerResponse, jpeg: Buffer | string | undefined) {
  if (jpeg === undefined || (typeof jpeg === 'string' && !existsSync(jpeg))) {
    return send(response, 404, 'text/plain', 'no picture');
  }
  if (typeof jpeg !== 'string') return send(response, 200, 'image/jpeg', jpeg);
  response.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' });
  createReadStream(jpeg).pipe(response);
}

async function iconSvg(icon: string): Promise<{ svg: string; info: unknown }> {
  const art = findIcon(icon);
  if (!art) throw new HttpError(404, `unknown icon "${icon}"`);
  const [left, top, width, height] = art.viewBox;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} ${top} ${width} ${height}">${art.body}</svg>`;
  return { svg, info: { viewBox: art.viewBox, extent: await paintedExtent(icon, art) } };
}

/** Answers one API request; returns false when the path is not the API's. */
async function api(
  workspace: Workspace,
  method: string,
  url: URL,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const path = url.pathname;
  const post = method === 'POST';
  const play = /^\/play\/([0-9a-f]{20})\/niveles\/imagenes\/nivel(\d+)\.jpg$/.exec(path);
  let match: RegExpExecArray | null;
  if (play) {
    const [, token = ''] = play;
    sendPicture(response, workspace.rendered(token)?.jpeg);
  } else if (path === '/api/catalogue' && !post) {
    sendJson(response, 200, workspace.catalogue());
  } else if (path === '/api/backdrops' && !post) {
    const list = Object.entries(backdrops).map(([name, draw]) => ({ name, ground: draw().ground }));
    sendJson(response, 200, list);
  } else if ((match = /^\/api\/backdrop\/([a-z]+)\.svg$/.exec(path)) && !post) {
    const draw = backdrops[match[1] as keyof typeof backdrops] as
      (typeof backdrops)['plain'] | undefined;
    if (!draw) throw new HttpError(404, 'unknown backdrop');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${draw().svg}</svg>`;
    send(response, 200, 'image/svg+xml', svg);
  } else if (path === '/api/icons' && !post) {
    sendJson(response, 200, searchIcons(url.searchParams.get('q') ?? ''));
  } else if ((match = /^\/api\/icon\/([a-z-]+:[a-z0-9-]+)\.(svg|json)$/.exec(path)) && !post) {
    const { svg, info } = await iconSvg(match[1] ?? '');
    if (match[2] === 'svg') send(response, 200, 'image/svg+xml', svg);
    else sendJson(response, 200, info);
  } else if ((match = /^\/api\/picture\/(\d+)\.jpg$/.exec(path)) && !post) {
    sendPicture(response, workspace.savedPicture(levelNumber(match[1])));
  } else if ((match = /^\/api\/rendered\/([0-9a-f]{20})\.jpg$/.exec(path)) && !post) {
    sendPicture(response, workspace.rendered(match[1] ?? '')?.jpeg);
  } else if (path === '/api/check' && post) {
    sendJson(response, 200, workspace.check(await bodyOf(request)));
  } else if (path === '/api/render' && post) {
    const { draft } = workspace.check(await bodyOf(request));
    try {
      const { token, jpeg, quality } = await workspace.render(draft.scene, draft.level);
      sendJson(response, 200, { token, bytes: jpeg.length, quality });
    } catch (error) {
      sendJson(response, 200, { error: error instanceof Error ? error.message : String(error) });
    }
  } else if (path === '/api/propose' && post) {
    const body = await bodyOf(request);
    const { draft } = workspace.check(field(body, 'draft'));
    const seed = Number(field(body, 'seed') ?? 1);
    sendJson(
      response,
      200,
      workspace.propose(draft.level, draft.words, Number.isFinite(seed) ? seed : 1),
    );
  } else if (path === '/api/save' && post) {
    const result = await workspace.save(await bodyOf(request));
    sendJson(response, 'refused' in result ? 422 : 200, result);
  } else if (path === '/api/folder' && post) {
    const body = await bodyOf(request);
    const dir = field(body, 'path');
    const create = field(body, 'create');
    if (typeof dir !== 'string') throw new HttpError(400, 'no folder given');
    if (create !== null && create !== 'blank' && create !== 'copy') {
      throw new HttpError(400, 'create is "blank", "copy" or null');
    }
    sendJson(response, 200, await workspace.open(dir, create));
  } else if (path.startsWith('/api/')) {
    throw new HttpError(404, 'no such request');
  } else return false;
  return true;
}

interface Studio {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the studio on `port` (0 for any free one) over the catalogue in `folder`. */
export async function startStudio(folder: CatalogueFolder, port: number): Promise<Studio> {
  const workspace = createWorkspace(folder);
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  // Vite's live reload shares the studio's port, behind the same Host and Origin check. Requests
  // are answered once Vite is ready, before the address is printed.
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    if (refusal('GET', request.headers, listening)) socket.destroy();
  });
  const vite = await createVite({
    configFile: fileURLToPath(new URL('vite.config.ts', import.meta.url)),
    server: { ws: { server, port: listening, clientPort: listening, host: '127.0.0.1' } },
  });
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const method = request.method ?? 'GET';
    const refused = refusal(method, request.headers, listening);
    if (refused) return send(response, 403, 'text/plain; charset=utf-8', `Refused: ${refused}`);
    const url = new URL(request.url ?? '/', `http://${request.headers.host}`);
    api(workspace, method, url, request, response)
      .then((answered) => {
        if (answered) return;
        // The player page sits under /play/<picture>/, so the level screen's relative picture
        // path lands on the draft picture drawn for it.
        if (/^\/play\/[0-9a-f]{20}\/$/.test(url.pathname)) request.url = `/play.html${url.search}`;
        vite.middlewares(request, response, () => send(response, 404, 'text/plain', 'not found'));
      })
      .catch((error: unknown) => {
        const status =
          error instanceof HttpError ? error.status : error instanceof BadDraft ? 400 : 500;
        const message = error instanceof Error ? error.message : String(error);
        if (status === 500) console.error(error);
        sendJson(response, status, { error: message });
      });
  };
  server.on('request', answer);
  return {
    url: `http://127.0.0.1:${listening}/`,
    async close() {
      await vite.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
