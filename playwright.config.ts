import { defineConfig, devices } from '@playwright/test';

// tools/browser/run-e2e.ts builds the game and finds a Chromium before Playwright starts.
// E2E_PORT: the preview's port, so that several runs (or engineers) on one machine keep apart.
const port = Number(process.env.E2E_PORT ?? 4180);
const executablePath = process.env.CHROME_PATH || undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // A fixed count on CI, so a run there loads the machine the same way whatever its cores (the
  // tests that wait on animations and timers feel the load); elsewhere Playwright's default,
  // half the cores.
  workers: process.env.CI ? 6 : undefined,
  forbidOnly: !!process.env.CI,
  // Limits a machine whose every core is busy keeps to (its browsers run several times slower);
  // a test that passes takes no longer for them. Negative checks wait on signals, not on these.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'es-ES',
    launchOptions: { executablePath },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // The phone's dark setting: what changes with it (colours, their contrast) and what must
    // not (every size of the layout).
    {
      name: 'phone-dark',
      use: { browserName: 'chromium', colorScheme: 'dark' },
      testMatch: ['**/accessibility.e2e.ts', '**/layout*.e2e.ts'],
    },
  ],
  webServer: {
    // --bypass-lock: Vite's command line refuses a second preview of the same project, and a
    // preview already running (`npm start`) on its own port does the tests no harm.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
