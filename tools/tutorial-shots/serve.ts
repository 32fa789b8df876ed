// Builds the game for production and serves it on a free local port, as a player would get it.
import { build, preview, type PreviewServer } from 'vite';
import { freePort } from '../free-port.ts';

export async function serveProductionBuild(): Promise<{ url: string; close(): Promise<void> }> {
  await build({ logLevel: 'warn' });
  const port = await freePort();
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}
