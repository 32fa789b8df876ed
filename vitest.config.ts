import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // Limits a machine whose every core is busy keeps to: a case that takes 50 ms on a quiet
    // one can take seconds there. A case that passes takes no longer for them.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
