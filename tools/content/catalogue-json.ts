// The catalogue's JSON files are written by tools and read by people in review: every tool writes
// them through here, laid out as Prettier lays out the rest of the project (also for a catalogue
// folder outside the project), so a rewrite changes only what changed.
import { format, resolveConfig } from 'prettier';

// Any file of the project finds its Prettier settings.
const PROJECT_FILE = new URL('../package.json', import.meta.url);

export async function catalogueJson(value: unknown, file: string | URL): Promise<string> {
  const filepath = file instanceof URL ? file.pathname : file;
  const options = (await resolveConfig(PROJECT_FILE)) ?? {};
  return format(JSON.stringify(value), { ...options, filepath });
}
