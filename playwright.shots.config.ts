import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// Walks the exported web build once and writes the guide pictures and the README screenshots
// (npm run guides:pictures, which builds without ads so no advertisement covers a step).
// One worker: the walk is one story, step after step.
export default defineConfig({
  ...base,
  testDir: 'scripts',
  testMatch: 'make-guide-pictures.ts',
  timeout: 300_000,
  fullyParallel: false,
  workers: 1,
});
