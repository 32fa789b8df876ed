// Finds the two engines beside Chromium that `npm run test:engines` drives: Firefox (Debian's
// firefox-esr, over WebDriver BiDi) and WebKit (Debian's WebKitWebDriver with the MiniBrowser of
// libwebkit2gtk-4.1-0, under xvfb-run when there is no display). Each can be named by a
// variable: FIREFOX_PATH, WEBKIT_DRIVER_PATH, MINIBROWSER_PATH.
import { spawnSync } from 'node:child_process';
import { fromEnv, isExecutable, onPath } from './executables.ts';

/** The Debian packages that bring what is missing, in the order the README names them. */
const ENGINE_PACKAGES = 'firefox-esr webkit2gtk-driver xvfb xauth';

/** Where the WebKitGTK package put its MiniBrowser, asked of dpkg, then at Debian's usual places. */
function miniBrowser(): string | null {
  const listed = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  const fromPackage = (listed.stdout ?? '')
    .split('\n')
    .find((line) => line.endsWith('/MiniBrowser') && isExecutable(line));
  if (fromPackage) return fromPackage;
  const usual = ['x86_64-linux-gnu', 'aarch64-linux-gnu'].map(
    (arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`,
  );
  return usual.find(isExecutable) ?? null;
}

function findFirefox(): string | null {
  return fromEnv('FIREFOX_PATH') ?? onPath(['firefox-esr', 'firefox']);
}

interface FoundWebKit {
  driver: string;
  browser: string;
  /** null where a display is there already. */
  xvfbRun: string | null;
}

function findWebKit(): FoundWebKit | null {
  const driver = fromEnv('WEBKIT_DRIVER_PATH') ?? onPath(['WebKitWebDriver']);
  const browser = fromEnv('MINIBROWSER_PATH') ?? miniBrowser();
  const display = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  // xvfb-run stops at once without xauth, which Debian's xvfb only recommends.
  const xvfbRun = onPath(['xauth']) ? onPath(['xvfb-run']) : null;
  if (!driver || !browser || (!display && !xvfbRun)) return null;
  return { driver, browser, xvfbRun: display ? null : xvfbRun };
}

/**
 * Both engines, or the one line that says what is missing and which packages bring it.
 */
export function findEngines(): { firefox: string; webkit: FoundWebKit } | { missing: string } {
  const firefox = findFirefox();
  const webkit = findWebKit();
  if (firefox && webkit) return { firefox, webkit };
  const lacking = [
    firefox ? null : 'Firefox',
    webkit ? null : 'WebKit (its driver, MiniBrowser, or xvfb-run with xauth)',
  ]
    .filter(Boolean)
    .join(' and ');
  return {
    missing: `no ${lacking} found: install the Debian packages with \`apt-get install ${ENGINE_PACKAGES}\`, or set FIREFOX_PATH, WEBKIT_DRIVER_PATH and MINIBROWSER_PATH.`,
  };
}

// Run as a command: exits 0 when both engines are there, else prints what is missing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findEngines();
  if ('missing' in found) {
    console.error(found.missing);
    process.exit(1);
  }
}
