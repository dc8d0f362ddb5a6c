/**
 * @jest-environment node
 */
import '../support/nodeTextDecoder';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as fontkit from 'fontkit';

import { Ionicons } from '@/components';
import { EXAMPLE_CATEGORIES, EXAMPLE_PRODUCTS } from '@/db/exampleData';
import { fonts } from '@/theme';

import appConfig from '../../app.json';
import { packedFonts } from '../../scripts/checkPhoneExports';
import {
  FONTS_DIR,
  ICON_FONT,
  IONICONS_FILE,
  IONICONS_GLYPH_MAP,
  packageFace,
  ROOT,
} from '../../scripts/fontSources';
import { FONTS } from '../../src/root/fonts';

// The font files the app ships were cut from the packages' fonts by `npm run fonts`; these tests
// hold them to that: the same characters, glyph outlines, layout rules and shaped text.

const open = (file: string) => fontkit.create(fs.readFileSync(file)) as fontkit.Font;
const shipped = (name: string, format: 'ttf' | 'woff2') =>
  open(path.join(FONTS_DIR, `${name}.${format}`));

/** How a glyph is drawn: its outline and how far it advances. */
const drawing = (glyph: fontkit.Glyph) => ({
  path: glyph.path.toSVG(),
  advance: glyph.advanceWidth,
});

const FORMATS = ['ttf', 'woff2'] as const;

describe('the icon font', () => {
  // The characters the icon component draws, by name.
  const glyphMap: Record<string, number> = Object.fromEntries(
    Object.entries(Ionicons.getRawGlyphMap()).map(([name, char]) => [name, Number(char)]),
  );
  const ioniconsMap: Record<string, number> = JSON.parse(
    fs.readFileSync(IONICONS_GLYPH_MAP, 'utf8'),
  );
  const ionicons = open(IONICONS_FILE);
  const names = Object.keys(glyphMap);

  it('maps every name to the character Ionicons gives it', () => {
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect([name, glyphMap[name]]).toEqual([name, ioniconsMap[name]]);
  });

  it.each(FORMATS)('holds, as %s, exactly the characters of its glyph map', (format) => {
    const font = shipped(ICON_FONT, format);
    // A cmap's last segment ends at U+FFFF whatever the font holds, on .notdef.
    const mapped = font.characterSet.filter((c) => font.glyphForCodePoint(c).id !== 0);
    expect(mapped.sort((a, b) => a - b)).toEqual(Object.values(glyphMap).sort((a, b) => a - b));
  });

  it.each(FORMATS)('draws, as %s, each glyph as the full Ionicons font does', (format) => {
    const font = shipped(ICON_FONT, format);
    for (const name of names) {
      const codepoint = glyphMap[name];
      expect(font.hasGlyphForCodePoint(codepoint)).toBe(true);
      const glyph = font.glyphForCodePoint(codepoint);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
      expect([name, drawing(glyph)]).toEqual([
        name,
        drawing(ionicons.glyphForCodePoint(codepoint)),
      ]);
    }
  });

  it('is loaded under the family the icons draw with', () => {
    expect(FONTS).toHaveProperty([Ionicons.getFontFamily()]);
  });
});

/** The scripts, their language systems and each one's features, of a layout table. */
interface LayoutTable {
  scriptList: {
    tag: string;
    script: {
      defaultLangSys?: { featureIndexes: number[] } | null;
      langSysRecords: { tag: string; langSys: { featureIndexes: number[] } }[];
    };
  }[];
  featureList: { tag: string; feature: { lookupListIndexes: number[] } }[];
  lookupList: unknown[];
}

function layoutOf(font: fontkit.Font, table: 'GSUB' | 'GPOS') {
  const layout = (font as unknown as Record<string, LayoutTable | undefined>)[table];
  if (!layout) return null;
  const features = (indexes: number[]) => indexes.map((i) => layout.featureList[i].tag);
  return {
    lookups: layout.lookupList.length,
    features: layout.featureList.map(({ tag, feature }) => [tag, feature.lookupListIndexes]),
    scripts: layout.scriptList.map(({ tag, script }) => ({
      tag,
      default: features(script.defaultLangSys?.featureIndexes ?? []),
      languages: script.langSysRecords.map((record) => [
        record.tag,
        features(record.langSys.featureIndexes),
      ]),
    })),
  };
}

/** Words that put the Bengali layout rules to work: conjuncts, reph, vowel signs, digits. */
const HARD_WORDS = [
  'প্রস্তুত হচ্ছে',
  'ট্র্যাকিং',
  'স্ক্রিন',
  'ক্ষ জ্ঞ ঞ্চ ন্ত্র ষ্ণ হ্ম',
  'র্ক র্য্য ক্র',
  'কৌ কো কি কী কু কূ কৃ কে কৈ',
  'পেঁয়াজ ড়ে ঢ়',
  'ৎ ঃ ং ঁ',
  '৳০১২৩৪৫৬৭৮৯',
  'MK100001 × 0123456789 ₹ – “ ”',
];

const TEXTS = [
  ...HARD_WORDS,
  ...EXAMPLE_CATEGORIES.map((category) => category.name),
  ...EXAMPLE_PRODUCTS.flatMap((product) => [product.name, product.description, product.unit]),
];

/** The text laid out by the face's own layout rules: each glyph's drawing and its position. */
const shaped = (font: fontkit.Font, text: string) => {
  const run = font.layout(text);
  return run.glyphs.map((glyph, i) => ({ ...drawing(glyph), at: run.positions[i] }));
};

describe.each(Object.values(fonts))('the text face %s', (face) => {
  const original = open(packageFace(face));

  it('is loaded under its family name', () => {
    expect(FONTS).toHaveProperty([face]);
  });

  describe.each(FORMATS)('as %s', (format) => {
    const font = shipped(face, format);

    it('holds every character of the package’s face, each drawn as there', () => {
      expect(font.characterSet).toEqual(original.characterSet);
      for (const codepoint of original.characterSet) {
        expect([codepoint, drawing(font.glyphForCodePoint(codepoint))]).toEqual([
          codepoint,
          drawing(original.glyphForCodePoint(codepoint)),
        ]);
      }
    });

    it('keeps every script, language and feature of the layout rules', () => {
      for (const table of ['GSUB', 'GPOS'] as const) {
        expect(layoutOf(original, table)).not.toBeNull();
        expect(layoutOf(font, table)).toEqual(layoutOf(original, table));
      }
      expect(font.availableFeatures).toEqual(original.availableFeatures);
    });

    it('shapes the shop’s texts into the same glyphs at the same places', () => {
      for (const text of TEXTS) {
        expect([text, shaped(font, text)]).toEqual([text, shaped(original, text)]);
      }
    });

    it('carries no TrueType hinting', () => {
      const tables = Object.keys(
        (font as unknown as { directory: { tables: object } }).directory.tables,
      );
      expect(tables).toEqual(expect.arrayContaining(['glyf', 'cmap', 'GSUB', 'GPOS']));
      for (const hinting of ['fpgm', 'prep', 'cvt ']) expect(tables).not.toContain(hinting);
    });
  });
});

// Phones get the fonts built in (app.json's expo-font plugin), so the start has nothing to load;
// the app still asks for them by family name, which then finds them already there: Android by the
// file's name, iOS by the font's own family or PostScript name.
describe('the fonts built into the phone apps', () => {
  const plugin = appConfig.expo.plugins.find(
    (entry): entry is [string, { fonts: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  const embedded = (plugin?.[1].fonts ?? []).map((file) => path.resolve(ROOT, file));

  it('are every font the app draws with, each from its file in assets/fonts', () => {
    expect(embedded.sort()).toEqual(
      Object.keys(FONTS)
        .map((family) => path.join(FONTS_DIR, `${family}.ttf`))
        .sort(),
    );
  });

  it.each(Object.keys(FONTS))('name %s as the app does, inside the font', (family) => {
    const font = shipped(family, 'ttf');
    expect([font.familyName, font.postscriptName, font.fullName]).toEqual([family, family, family]);
  });
});

// Expo Go has none built in: a development bundle (`npm start`) names every file, to load at run
// time. A release bundle names none, so that Metro does not pack a second copy of each.
describe('the font files a phone bundle names', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const underDev = (dev: boolean) => {
    const was = globals.__DEV__;
    globals.__DEV__ = dev;
    try {
      let fonts: Record<string, unknown> = {};
      jest.isolateModules(() => {
        fonts =
          jest.requireActual<typeof import('../../src/root/fonts')>('../../src/root/fonts').FONTS;
      });
      return fonts;
    } finally {
      globals.__DEV__ = was;
    }
  };

  it.each([
    ['a development bundle, as Expo Go runs', true, Object.keys(FONTS).sort()],
    ['a release bundle', false, []],
  ])('%s', (_case, dev, families) => {
    const fonts = underDev(dev);
    expect(Object.keys(fonts).sort()).toEqual(families);
    for (const file of Object.values(fonts)) expect(file).toEqual(expect.any(Number));
  });
});

describe('the check of the phone exports', () => {
  const made: string[] = [];
  afterEach(() => {
    for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('names each font file an export packs, with its size, and nothing else', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-export-'));
    made.push(dir);
    const assets = [
      { path: 'assets/a1', ext: 'ttf', bytes: 7 },
      { path: 'assets/b2', ext: 'png', bytes: 3 },
      { path: 'assets/c3', ext: 'otf', bytes: 5 },
    ];
    fs.mkdirSync(path.join(dir, 'assets'));
    for (const asset of assets)
      fs.writeFileSync(path.join(dir, asset.path), 'x'.repeat(asset.bytes));
    fs.writeFileSync(
      path.join(dir, 'metadata.json'),
      JSON.stringify({
        fileMetadata: { android: { assets: assets.map(({ path: p, ext }) => ({ path: p, ext })) } },
      }),
    );

    expect(packedFonts(dir)).toEqual([
      { platform: 'android', file: 'assets/a1', bytes: 7 },
      { platform: 'android', file: 'assets/c3', bytes: 5 },
    ]);
  });
});
