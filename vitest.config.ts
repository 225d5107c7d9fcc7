import { defineConfig } from 'vitest/config';

// The booking moments' tests run a second time in a zone far from UTC: a booking must read the same in
// every time zone.
const zoned = ['tests/booking/zoned/**/*.test.ts', 'tests/shared_parts/zoned/**/*.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20_000,
    pool: 'threads',
    setupFiles: ['tests/support/registry_setup.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['tests/**/*.test.ts', 'tests/**/*.test.tsx'], exclude: zoned },
      },
      // A zone is the process's: these run in processes of their own, each with its TZ.
      ...['UTC', 'Asia/Kolkata'].map((tz) => ({
        extends: true as const,
        test: { name: `unit (${tz})`, include: zoned, env: { TZ: tz }, pool: 'forks' as const },
      })),
    ],
  },
});
