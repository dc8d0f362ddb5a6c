/**
 * What the journeys (e2e/) and the speed benchmarks (bench/) share of the browser: the phone
 * window they run in, and Debian's Chromium (never a downloaded browser).
 */
import { spawnSync } from 'node:child_process';

/** The phone-sized window the journeys and the benchmarks run in. */
export const PHONE_WINDOW = { width: 390, height: 844 };

/** Chromium from CHROMIUM_PATH, or the first of Debian's names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error(
    "Chromium was not found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}
