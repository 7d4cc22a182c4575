import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: 'test-results',
  projects: [
    { name: 'app', testIgnore: ['**/faults.e2e.ts', '**/faultMatrix.e2e.ts'] },
    // Server faults hit every page at once, so these run alone, after the others, one file at a time.
    {
      name: 'faults',
      testMatch: ['**/faults.e2e.ts', '**/faultMatrix.e2e.ts'],
      dependencies: ['app'],
      fullyParallel: false,
      workers: 1,
    },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
});
