// The Chromium that browser tests and benchmarks drive: the CHROMIUM_PATH setting, else the
// first one on PATH. Never a downloaded browser.
import { execFileSync } from 'node:child_process';

/**
 * The switches it runs with: headless, and none of its own network traffic (updates, sync),
 * which a closed network would refuse again and again.
 */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @returns {string} the browser's executable path */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
}
