import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/unit/**/*.test.ts', 'test/unit/**/*.test.tsx', 'test/integration/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup/install-ports.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});
