import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { findChromium } from './scripts/find-chromium';

/**
 * Browser tests against the web export in dist/ (run `npm run export:web` first), in Debian's
 * chromium. No retries: a flaky test has to show.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  // Serves the export on a free loopback port; the workers read its address from the environment.
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  // Each worker drives its own chromium: half the cores leaves room for the pages' own work.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: !!process.env.CI,
  // Room for a cold start on a machine busy with other work; a state that never comes still fails.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never', outputFolder: 'test-results/e2e-report' }]] : 'list',
  use: {
    baseURL: process.env.VELMORA_URL,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-dev-shm-usage', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
});
