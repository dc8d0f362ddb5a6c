/**
 * Makes the fonts the app ships, in assets/fonts/, from the fonts of its packages:
 *
 * - The icon font: only the Ionicons glyphs the app names (ICON_NAMES), cut from @expo/vector-icons'
 *   own Ionicons.ttf with their outlines as they are, and its glyph map
 *   (src/components/ui/icons/glyphMap.json: name → character, the same characters as Ionicons').
 * - The Hind Siliguri faces: every character, every glyph a character reaches and every layout
 *   feature of @expo-google-fonts/hind-siliguri's faces, without their TrueType hinting (Android
 *   does not run it, and Chromium draws the app's screens pixel for pixel the same without it) and
 *   their glyph names.
 * - Each font named (family, full and PostScript name) by the family name the app gives it, which is
 *   how iOS finds the fonts built into the app (app.json's expo-font plugin).
 * - WOFF2 copies of both for the web (lossless: the browser unpacks the very same font).
 *
 *   npm run fonts
 *
 * The files are committed, so neither CI nor an export needs this script; run it after changing
 * ICON_NAMES or updating either font package. test/root/fonts.test.ts checks the files against
 * the packages' fonts.
 */
import fs from 'node:fs';
import path from 'node:path';
import { compress } from 'wawoff2';

import { withFontName } from './fontNames';
import {
  FONTS_DIR,
  GLYPH_MAP_FILE,
  HIND_FACES,
  ICON_FONT,
  iconGlyphMap,
  IONICONS_FILE,
  packageFace,
  ROOT,
} from './fontSources';
import { FLAG_GLYPH_NAMES, FLAG_NO_HINTING, subsetFont } from './hbSubset';

/**
 * A text face as the app ships it: hinting and glyph names out, all a character reaches kept, and
 * named by the family name the app gives it.
 */
export function shippedFace(font: Buffer, family: string): Buffer {
  return withFontName(
    subsetFont(font, { flags: FLAG_NO_HINTING, clearFlags: FLAG_GLYPH_NAMES }),
    family,
  );
}

function write(file: string, body: Buffer | string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  const size = typeof body === 'string' ? Buffer.byteLength(body) : body.length;
  console.log(`${path.relative(ROOT, file)}  ${(size / 1024).toFixed(1)} KB`);
}

async function main() {
  const glyphMap = iconGlyphMap();
  const icons = withFontName(
    subsetFont(fs.readFileSync(IONICONS_FILE), { codepoints: Object.values(glyphMap) }),
    ICON_FONT,
  );
  write(GLYPH_MAP_FILE, `${JSON.stringify(glyphMap, null, 2)}\n`);
  write(path.join(FONTS_DIR, `${ICON_FONT}.ttf`), icons);
  write(path.join(FONTS_DIR, `${ICON_FONT}.woff2`), Buffer.from(await compress(icons)));

  for (const face of HIND_FACES) {
    const shipped = shippedFace(fs.readFileSync(packageFace(face)), face);
    write(path.join(FONTS_DIR, `${face}.ttf`), shipped);
    write(path.join(FONTS_DIR, `${face}.woff2`), Buffer.from(await compress(shipped)));
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
