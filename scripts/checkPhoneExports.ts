/**
 * Checks that the phones' exports (`expo export --platform android|ios`, the bundle and assets a
 * release build embeds) pack no font file. The phone apps have every font built in (app.json's
 * expo-font plugin); a font the bundle names would be packed a second time beside it: on Android
 * in res/raw beside assets/fonts, on iOS among the bundle's assets beside the fonts UIAppFonts
 * lists.
 *
 *   npx tsx scripts/checkPhoneExports.ts dist-android dist-ios
 */
import fs from 'node:fs';
import path from 'node:path';

const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

interface ExportMetadata {
  fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
}

/** The font files an export packs, each with its platform and size in bytes. */
export function packedFonts(dir: string): { platform: string; file: string; bytes: number }[] {
  const metadata = JSON.parse(
    fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  return Object.entries(metadata.fileMetadata).flatMap(([platform, { assets }]) =>
    assets
      .filter((asset) => FONT_TYPES.has(asset.ext))
      .map((asset) => ({
        platform,
        file: asset.path,
        bytes: fs.statSync(path.join(dir, asset.path)).size,
      })),
  );
}

function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('name the export folders to check');
  const fonts = dirs.flatMap((dir) => packedFonts(dir).map((font) => ({ dir, ...font })));
  for (const { dir, platform, file, bytes } of fonts) {
    console.error(`✗ ${dir}: the ${platform} export packs the font ${file} (${bytes} bytes)`);
  }
  if (fonts.length > 0) process.exit(1);
  console.log(`Phone exports: no font packed beside the built-in ones (${dirs.join(', ')}).`);
}

if (require.main === module) main();
