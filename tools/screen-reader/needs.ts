// What the screen-reader test needs of the machine, and the Debian packages that bring it:
// .ci/run installs these, and the test names them when one is missing.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export const SCREEN_READER_PACKAGES = [
  'orca',
  'speech-dispatcher',
  'speech-dispatcher-espeak-ng',
  'espeak-ng',
  'at-spi2-core',
  'dbus-daemon',
  'openbox',
  'xdotool',
  'firefox-esr',
  'xvfb',
] as const;

const COMMANDS = [
  'orca',
  'speech-dispatcher',
  'dbus-daemon',
  'openbox',
  'xdotool',
  'firefox-esr',
  'Xvfb',
];
const FILES = [
  '/usr/libexec/at-spi-bus-launcher',
  '/usr/lib/speech-dispatcher-modules/sd_espeak-ng',
];

const onPath = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** The commands and files not found here, by name. */
export function missingTools(): string[] {
  return [
    ...COMMANDS.filter((command) => !onPath(command)),
    ...FILES.filter((file) => !existsSync(file)),
  ];
}
