import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './find_chromium';

// E2E_PORT and DIST_DIR let several runs share one machine (each with its own build and port).
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4327);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 5'], browserName: 'chromium' } }],
  // The built app and the stand-in on one port, as `npm start` serves them (npm test builds first).
  webServer: {
    command: 'tsx server/main.ts',
    // The fixture's push credential unless a test switches real pushes on ("/__stand-in/real-pushes").
    env: {
      PORT: String(E2E_PORT),
      STAND_IN_REAL_PUSHES: 'off',
      ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
    },
    url: `http://127.0.0.1:${E2E_PORT}/api/settings`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
