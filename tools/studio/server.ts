// npm run studio [-- --folder <catalogue folder>] [--port <port>] — the level studio: a local
// page for making and changing levels. It serves on 127.0.0.1 only and writes only inside the
// catalogue folder it has open (the shipped catalogue unless another is given or opened).
import { parseArgs } from 'node:util';
import { chosenCatalogue, folderOption, isCatalogue } from '../content/catalogue-folder.ts';
import { startStudio } from './studio-server.ts';

const { values } = parseArgs({
  options: { ...folderOption, port: { type: 'string', default: '4390' } },
});
const folder = chosenCatalogue(values.folder);
if (!isCatalogue(folder)) {
  console.error(`${folder.root}: no catalogue here (levels.json and scenes.json)`);
  process.exit(1);
}
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Level studio: "${values.port}" is no port; give one with --port N`);
  process.exit(1);
}
const studio = await startStudio(folder, port).catch((error: unknown) => {
  // Only the port's own failures are the maker's to fix; anything else is a fault, with its stack.
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  if (syscall !== 'listen' || (code !== 'EADDRINUSE' && code !== 'EACCES')) throw error;
  const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be used';
  console.error(`Level studio: port ${port} ${why}; start it on another with --port N`);
  process.exit(1);
});
console.log(`Level studio: ${studio.url}  (catalogue ${folder.root})`);
const stop = () => void studio.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
