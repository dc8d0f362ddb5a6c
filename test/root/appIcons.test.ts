/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { drawIcons } from '../../scripts/makeAppIcons';

/**
 * Draws the app's icons once from the SVG, then reads single pixels of the adaptive layers to show
 * that the monochrome layer keeps the foreground's shape but is transparent where leaves and
 * rivets lie. A last test holds the committed picture to the fresh drawing.
 */
const ROOT = path.resolve(__dirname, '../..');
const SVG = fs.readFileSync(path.join(ROOT, 'assets/icon.svg'), 'utf8');

// Where the adaptive layers draw a point of the SVG's 512 units: scaled by 0.78 about the middle,
// on a 1024 square.
const onLayer = (at: number) => Math.round((256 + (at - 256) * 0.78) * 2);

async function alphaAt(png: Buffer, [x, y]: readonly [number, number]) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row, info.channels bytes each, with alpha fourth. The handle's point
  // [256, 108] is read at column 512, row 281: (256 - 148 * 0.78) * 2 = 281.12, rounded.
  return data[(onLayer(y) * info.width + onLayer(x)) * info.channels + 3];
}

let icons: Record<string, Buffer>;
beforeAll(async () => {
  icons = await drawIcons(SVG);
});

describe('the monochrome layer of the adaptive icon', () => {
  // The foreground's alpha, then the monochrome layer's.
  it.each([
    ['the bag’s body', [170, 380], 255, 255],
    ['the handle', [256, 108], 255, 255],
    ['the green leaf on the bag', [240, 300], 255, 0],
    ['the orange leaf on the bag', [285, 290], 255, 0],
    ['a rivet of the handle', [196, 188], 255, 0],
    ['the ground around the bag', [40, 40], 0, 0],
  ] as const)(
    'is the foreground’s shape with its colours cut out: %s',
    async (_what, point, foreground, mono) => {
      expect([
        await alphaAt(icons['adaptive-foreground.png'], point),
        await alphaAt(icons['adaptive-monochrome.png'], point),
      ]).toEqual([foreground, mono]);
    },
  );

  it('is the picture committed in assets/images', async () => {
    const committed = fs.readFileSync(path.join(ROOT, 'assets/images/adaptive-monochrome.png'));
    // Comparing decoded pixels, not file bytes, lets the same picture pass under another PNG
    // compression.
    const raw = (png: Buffer) => sharp(png).ensureAlpha().raw().toBuffer();

    expect((await raw(committed)).equals(await raw(icons['adaptive-monochrome.png']))).toBe(true);
  });
});
