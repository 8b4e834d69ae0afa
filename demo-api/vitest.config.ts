import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The Node side: the demo server and the build's own scripts.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
    environment: 'node',
  },
});
