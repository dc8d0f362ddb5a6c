import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { missingEmojiFont } from './emojiFont';
import { serveBuild } from './server';

const ROOT = path.resolve(__dirname, '..');

/**
 * Makes sure the machine draws emoji as phones do, then builds the site as `build:web` does
 * (unless E2E_SKIP_EXPORT is set) and serves it as `serve:web` does for the whole run; the
 * workers find its address in E2E_BASE_URL. Several people can run journeys side by side, each
 * with a build folder of their own (E2E_BUILD_DIR).
 */
export default async function setup(): Promise<() => Promise<void>> {
  // Before the build: a machine that cannot draw the shop as a phone does stops here, at once.
  const noFont = missingEmojiFont();
  if (noFont) throw new Error(noFont);
  const build = path.resolve(process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'dist'));
  if (!process.env.E2E_SKIP_EXPORT) {
    execFileSync('npx', ['tsx', 'scripts/buildWeb.ts', '--output-dir', build], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }
  const server = await serveBuild(build);
  process.env.E2E_BASE_URL = server.url;
  return server.close;
}
