/*
 * Runs the end-to-end tests in Chromium, set up as a touch phone, against a local preview server.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

// E2E_PORT and E2E_DIST let several builds be tried side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * This folder must already hold a build, as `vite preview` serves files without building them.
 */
const dist = process.env.E2E_DIST ?? 'dist-standin';

/**
 * `--strictPort` makes the server fail on a taken port instead of moving to one that `baseURL`
 * does not point at.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --mode standin --outDir ${dist} --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
