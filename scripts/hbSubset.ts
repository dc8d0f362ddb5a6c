/**
 * HarfBuzz's font subsetter (hb-subset), from the WebAssembly build harfbuzzjs ships, called
 * through its C interface. Used by scripts/makeFonts.ts.
 */
import fs from 'node:fs';

// hb_subset_flags_t and hb_subset_sets_t, as hb-subset.h numbers them.
export const FLAG_NO_HINTING = 0x1;
export const FLAG_GLYPH_NAMES = 0x80;
const SET_GLYPH_INDEX = 0;
const SET_UNICODE = 1;
const SET_DROP_TABLE_TAG = 3;
const MEMORY_MODE_DUPLICATE = 0;

interface HarfBuzz {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_keep_everything(input: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

let instance: HarfBuzz | undefined;

function harfBuzz(): HarfBuzz {
  if (!instance) {
    const wasm = fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    const module = new WebAssembly.Module(wasm);
    instance = new WebAssembly.Instance(module, {}).exports as unknown as HarfBuzz;
  }
  return instance;
}

/** A table tag as the number HarfBuzz takes ("glyf" → 0x676c7966). */
function tag(name: string): number {
  return [...name.padEnd(4)].reduce((value, char) => value * 256 + char.charCodeAt(0), 0);
}

export interface SubsetOptions {
  /**
   * The characters to keep. Absent: every character the font maps, with every layout feature,
   * script, name and table kept as well (HarfBuzz's "keep everything"); only the glyphs that no
   * character reaches, through the layout rules or as part of another glyph, go.
   */
  codepoints?: readonly number[];
  /** hb_subset_flags_t bits to add. */
  flags?: number;
  /** hb_subset_flags_t bits to clear. */
  clearFlags?: number;
  /** Tables to leave out, besides those the flags drop. */
  dropTables?: readonly string[];
}

/** The subset of the TrueType font in `font` that `options` asks for, as a TrueType font. */
export function subsetFont(font: Buffer, options: SubsetOptions = {}): Buffer {
  const hb = harfBuzz();
  const data = hb.malloc(font.length);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.length, MEMORY_MODE_DUPLICATE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  hb.free(data);
  const input = hb.hb_subset_input_create_or_fail();
  try {
    if (!input) throw new Error('hb-subset: no memory for the input');
    const unicodes = hb.hb_subset_input_set(input, SET_UNICODE);
    if (options.codepoints) {
      for (const codepoint of options.codepoints) hb.hb_set_add(unicodes, codepoint);
    } else {
      hb.hb_subset_input_keep_everything(input);
      // Keeping everything keeps every glyph too; the glyphs are to follow from the characters.
      hb.hb_set_clear(hb.hb_subset_input_set(input, SET_GLYPH_INDEX));
      hb.hb_set_clear(unicodes);
      hb.hb_set_invert(unicodes);
    }
    const flags = hb.hb_subset_input_get_flags(input);
    hb.hb_subset_input_set_flags(
      input,
      ((flags | (options.flags ?? 0)) & ~(options.clearFlags ?? 0)) >>> 0,
    );
    const dropped = hb.hb_subset_input_set(input, SET_DROP_TABLE_TAG);
    for (const table of options.dropTables ?? []) hb.hb_set_add(dropped, tag(table));

    const result = hb.hb_subset_or_fail(face, input);
    if (!result) throw new Error('hb-subset failed');
    const resultBlob = hb.hb_face_reference_blob(result);
    const start = hb.hb_blob_get_data(resultBlob, 0);
    const length = hb.hb_blob_get_length(resultBlob);
    const bytes = Buffer.from(new Uint8Array(hb.memory.buffer, start, length));
    hb.hb_blob_destroy(resultBlob);
    hb.hb_face_destroy(result);
    return bytes;
  } finally {
    if (input) hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
  }
}
