/**
 * Draws the phones' launcher icons and start-screen picture from assets/icon.svg, into
 * assets/images/ (app.json names them):
 *
 * - icon.png: the iOS icon and the legacy Android icon, 1024 square, full-bleed and opaque (iOS
 *   rounds the corners itself and shows transparency as black);
 * - adaptive-foreground.png / adaptive-background.png: Android's adaptive icon, the bag on a
 *   transparent layer and the brand gradient under it; the launcher shows the middle 72 of the
 *   108 units and may mask it to a circle, so the bag keeps within the middle 66 units;
 * - adaptive-monochrome.png: the same bag as one shape for Android 13's themed icons, which take
 *   only the layer's alpha and tint it with the wallpaper's colours; what the icon draws white is
 *   the shape, and the leaf and the handle's rivets drawn on it are cut out of it;
 * - splash-icon.png: the rounded icon tile, in the middle of a transparent square, for the start
 *   screen; Android 12 and later show that picture inside a circle of two thirds of its width, so
 *   the tile keeps within it.
 *
 *   npm run icons
 *
 * The pictures are committed, so neither prebuild nor CI runs this; run it after changing the SVG.
 * The web's icons are drawn from the same SVG on every web build (scripts/buildWeb.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'assets', 'icon.svg');
export const IMAGES_DIR = path.join(ROOT, 'assets', 'images');
const SIZE = 1024;
// The SVG draws on a 512 square.
const VIEW = 512;

/** The icon's parts: its gradient definitions, its full-bleed ground and the picture over it. */
export function iconParts(svg: string): { defs: string; ground: string; picture: string } {
  const defs = svg.match(/<defs>[\s\S]*?<\/defs>/)?.[0];
  const ground = svg.match(/<rect width="512" height="512"[^>]*\/>/)?.[0];
  const body = svg.match(/<svg[^>]*>([\s\S]*)<\/svg>/)?.[1];
  if (!defs || !ground || !body) throw new Error('assets/icon.svg: no defs, ground or picture');
  const picture = body
    .replace(defs, '')
    .replace(ground, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim();
  return { defs, ground, picture };
}

const WHITE = /^(#fff|#ffffff|white)$/i;

/**
 * The picture as a mask of one colour: each white fill or stroke keeps, every other colour cuts
 * what it covers away (a mask shows what is drawn white in it and hides what is drawn black).
 */
export function monochrome(picture: string): string {
  const masked = picture.replace(/\b(fill|stroke)="([^"]+)"/g, (whole, attribute, colour) =>
    colour === 'none' ? whole : `${attribute}="${WHITE.test(colour) ? '#FFFFFF' : '#000000'}"`,
  );
  return (
    `<mask id="shape" maskUnits="userSpaceOnUse" x="0" y="0" width="${VIEW}" height="${VIEW}">${masked}</mask>` +
    `<rect width="${VIEW}" height="${VIEW}" fill="#FFFFFF" mask="url(#shape)"/>`
  );
}

/** An SVG of SIZE square holding `content` drawn in the icon's 512 units, scaled by `scale`. */
function canvas(defs: string, content: string, scale = 1): Buffer {
  const offset = (VIEW * (1 - scale)) / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW} ${VIEW}" width="${SIZE}" height="${SIZE}">` +
      `${defs}<g transform="translate(${offset} ${offset}) scale(${scale})">${content}</g></svg>`,
  );
}

const render = (svg: Buffer) => sharp(svg, { density: (72 * SIZE) / VIEW }).resize(SIZE, SIZE);

/** Every picture, by file name. */
export async function drawIcons(svg: string): Promise<Record<string, Buffer>> {
  const { defs, ground, picture } = iconParts(svg);
  // The SVG keeps the bag inside its middle 80 %; at 0.78 that is 62 % of the adaptive layer,
  // inside the 66 of 108 units a round mask leaves whole.
  const adaptiveScale = 0.78;
  const tileRadius = Math.round(VIEW * 0.22);
  const tile = `<clipPath id="tile"><rect width="${VIEW}" height="${VIEW}" rx="${tileRadius}"/></clipPath>`;
  return {
    'icon.png': await render(canvas(defs, ground + picture))
      .flatten({ background: '#0C5A30' })
      .png()
      .toBuffer(),
    'adaptive-foreground.png': await render(canvas(defs, picture, adaptiveScale))
      .png()
      .toBuffer(),
    'adaptive-monochrome.png': await render(canvas(defs, monochrome(picture), adaptiveScale))
      .png()
      .toBuffer(),
    'adaptive-background.png': await render(canvas(defs, ground))
      .flatten({ background: '#0C5A30' })
      .png()
      .toBuffer(),
    // A tile of half the width has its corners 0.64 of the width apart: inside the circle.
    'splash-icon.png': await render(
      canvas(`${defs}${tile}`, `<g clip-path="url(#tile)">${ground}${picture}</g>`, 0.5),
    )
      .png()
      .toBuffer(),
  };
}

async function main() {
  const pictures = await drawIcons(fs.readFileSync(SOURCE, 'utf8'));
  fs.mkdirSync(IMAGES_DIR, { recursive: true });
  for (const [file, body] of Object.entries(pictures)) {
    fs.writeFileSync(path.join(IMAGES_DIR, file), body);
    console.log(`assets/images/${file}  ${(body.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
