/*
 * Runs the browser tests against two builds of the app, each served by its own instance of the
 * demo server on its own port. Playwright waits for both servers' news address to answer before
 * any test starts. The production project takes the tests under production/ and the app project
 * takes the rest, so a test's folder decides which build it meets.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? '';
// Separate ports per checkout let several test runs share a machine.
const base = Number(process.env.E2E_PORT_BASE ?? 8110);
/**
 * With the default base of 8110 the servers listen on 8111 and 8112. Checkouts that run at once
 * need bases at least two apart, since reuseExistingServer is false and a taken port fails the
 * run.
 */
const PROD_PORT = base + 1;
const E2E_PORT = base + 2;

/**
 * The viewport comes after the spread so that it replaces the device's own.
 */
const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  browserName: 'chromium' as const,
  launchOptions: { executablePath, args: ['--disable-background-networking', '--disable-component-update'] },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e/output/results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  globalTimeout: 8 * 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/output/report.json' }]],
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure' },
  projects: [
    // The released build, as readers get it.
    {
      name: 'production',
      testMatch: '**/production/*.test.ts',
      use: { ...phone, baseURL: `http://127.0.0.1:${PROD_PORT}` },
    },
    // The same build with the native bridge swapped for scriptable fakes.
    {
      name: 'app',
      testIgnore: '**/production/*.test.ts',
      use: { ...phone, baseURL: `http://127.0.0.1:${E2E_PORT}` },
    },
  ],
  webServer: [
    {
      command: `npx tsx demo-api/server.ts`,
      env: { PORT: String(PROD_PORT), STATIC_DIR: 'dist/orvela/browser' },
      url: `http://127.0.0.1:${PROD_PORT}/wp-json/v1/news`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx demo-api/server.ts`,
      env: { PORT: String(E2E_PORT), STATIC_DIR: 'dist/orvela-e2e/browser' },
      url: `http://127.0.0.1:${E2E_PORT}/wp-json/v1/news`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
