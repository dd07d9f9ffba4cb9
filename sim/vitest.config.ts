import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The sim's own tests; they run in Node, apart from the app's browser tests.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['sim/**/*.test.ts'],
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
