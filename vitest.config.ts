import { defineConfig } from 'vitest/config';

const shared = {
  environment: 'node',
  setupFiles: ['test/setup/install-ports.ts'],
  testTimeout: 20000,
};

// Date tests (and the treasury-bill tests, whose day counts must not depend on
// the zone) run once per time zone: one without clock changes and one with
// them. The zone is fixed when the worker process starts, so they run in forks.
const DATE_TESTS = ['test/unit/rules/date-*.test.ts', 'test/unit/rules/treasury-*.test.ts'];
const dateZone = (tz: string) => ({
  test: { ...shared, name: `dates TZ=${tz}`, include: DATE_TESTS, pool: 'forks' as const, env: { TZ: tz } },
});

// The script engine's limit checks measure the resident memory of their process, so they run in a
// process of their own: in a thread beside other test files, those files' memory counts too.
const OWN_PROCESS = ['test/unit/rules/script-sandbox.test.ts'];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...shared,
          name: 'unit',
          include: ['test/unit/**/*.test.ts', 'test/unit/**/*.test.tsx', 'test/integration/**/*.test.ts'],
          exclude: ['**/node_modules/**', ...DATE_TESTS, ...OWN_PROCESS],
          pool: 'threads',
        },
      },
      { test: { ...shared, name: 'unit, own process', include: OWN_PROCESS, pool: 'forks' as const } },
      dateZone('UTC'),
      dateZone('America/New_York'),
    ],
  },
});
