// The studio answers its own page only. A request must name the studio's own address as its
// Host (which stops a hostile page reaching it through a rebound DNS name), and a request that
// changes anything must come from the studio's own origin and carry JSON (which a form or an
// image on another site cannot send without asking first).
import type { IncomingHttpHeaders } from 'node:http';

function ownHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

/** Why the request is refused, or null when it may go on. */
export function refusal(method: string, headers: IncomingHttpHeaders, port: number): string | null {
  const hosts = ownHosts(port);
  if (!hosts.includes(headers.host ?? ''))
    return `El estudio solo responde en su propia dirección, no en «${headers.host ?? ''}».`;
  const origin = headers.origin;
  const ownOrigin = origin !== undefined && hosts.some((host) => origin === `http://${host}`);
  if (origin !== undefined && !ownOrigin) {
    return `El estudio solo responde a su propia página, no a «${origin}».`;
  }
  if (method === 'GET' || method === 'HEAD') return null;
  if (!ownOrigin) return 'Un cambio solo puede venir de la página del estudio.';
  if (!(headers['content-type'] ?? '').startsWith('application/json')) {
    return 'Un cambio se envía como JSON.';
  }
  return null;
}
