import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from '@jest/globals';

import { missingEmojiFont } from '../../e2e/emojiFont';

/** A PATH whose fc-list answers as a machine with these font families would. */
function fontconfigListing(families: string[]): Record<string, string> {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'fc-list-'));
  const script = path.join(bin, 'fc-list');
  // fc-list ":family=X" family prints X when a face of that family is installed.
  fs.writeFileSync(
    script,
    `#!/bin/sh\ncase "$1" in\n${families.map((f) => `  ":family=${f}") echo "${f}";;\n`).join('')}esac\n`,
  );
  fs.chmodSync(script, 0o755);
  return { PATH: bin };
}

describe('the journeys’ emoji font', () => {
  it('lets the journeys run where the phones’ emoji font is installed', () => {
    expect(missingEmojiFont(fontconfigListing(['DejaVu Sans', 'Noto Color Emoji']))).toBeNull();
  });

  it.each([
    ['a machine with other fonts only', fontconfigListing(['DejaVu Sans'])],
    ['a machine without fontconfig', { PATH: fs.mkdtempSync(path.join(os.tmpdir(), 'empty-')) }],
  ])('stops them with the way to install it on %s', (_machine, env) => {
    expect(missingEmojiFont(env)).toMatch(
      /Noto Color Emoji.*apt-get install fonts-noto-color-emoji/,
    );
  });
});
