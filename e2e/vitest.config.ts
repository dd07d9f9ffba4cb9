import { defineConfig } from 'vitest/config';

// Browser tests: the built app (dist/sim) served by the sim, driven in Debian's chromium;
// and `npm start` run with stand-ins for the sim and the dev server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
