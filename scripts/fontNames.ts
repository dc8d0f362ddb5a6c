/**
 * Renames a TrueType font: its family, full and PostScript names become one given name (for every
 * platform and language the font names itself in). Used by
 * scripts/makeFonts.ts, so that a face built into the iOS app is found under the same name the
 * app's text names it by (iOS looks an embedded font up by its family or PostScript name; Android
 * and the web go by the file name and the name they load it under).
 */

const FAMILY = 1;
const FULL_NAME = 4;
const POSTSCRIPT_NAME = 6;
// The typographic family and subfamily group faces into one family; each face stands alone here.
const DROPPED = new Set([16, 17]);

interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  value: Buffer;
}

const WINDOWS = 3;
const UNICODE = 0;

function encode(platformID: number, text: string): Buffer {
  if (platformID === WINDOWS || platformID === UNICODE) {
    const bytes = Buffer.alloc(text.length * 2);
    for (let i = 0; i < text.length; i += 1) bytes.writeUInt16BE(text.charCodeAt(i), i * 2);
    return bytes;
  }
  // Mac Roman: the names given here are ASCII.
  return Buffer.from(text, 'latin1');
}

function readNames(table: Buffer): NameRecord[] {
  const format = table.readUInt16BE(0);
  if (format !== 0) throw new Error(`name table format ${format} is not handled`);
  const count = table.readUInt16BE(2);
  const storage = table.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 12;
    const length = table.readUInt16BE(at + 8);
    const offset = table.readUInt16BE(at + 10);
    records.push({
      platformID: table.readUInt16BE(at),
      encodingID: table.readUInt16BE(at + 2),
      languageID: table.readUInt16BE(at + 4),
      nameID: table.readUInt16BE(at + 6),
      value: table.subarray(storage + offset, storage + offset + length),
    });
  }
  return records;
}

function writeNames(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID ||
      a.encodingID - b.encodingID ||
      a.languageID - b.languageID ||
      a.nameID - b.nameID,
  );
  const head = Buffer.alloc(6 + sorted.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + i * 12;
    head.writeUInt16BE(record.platformID, at);
    head.writeUInt16BE(record.encodingID, at + 2);
    head.writeUInt16BE(record.languageID, at + 4);
    head.writeUInt16BE(record.nameID, at + 6);
    head.writeUInt16BE(record.value.length, at + 8);
    head.writeUInt16BE(offset, at + 10);
    offset += record.value.length;
  });
  return Buffer.concat([head, ...sorted.map((record) => record.value)]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** `font` with its family, full and PostScript names set to `name`; its style name stays. */
export function withFontName(font: Buffer, name: string): Buffer {
  const numTables = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  const order: string[] = [];
  for (let i = 0; i < numTables; i += 1) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
    order.push(tag);
  }
  const names = tables.get('name');
  const head = tables.get('head');
  if (!names || !head) throw new Error('not a TrueType font: no name or head table');

  const kept = readNames(names).filter((record) => !DROPPED.has(record.nameID));
  const platforms = new Map<string, NameRecord>();
  for (const record of kept) {
    platforms.set(`${record.platformID}/${record.encodingID}/${record.languageID}`, record);
  }
  const renamed = kept.filter(
    (record) => ![FAMILY, FULL_NAME, POSTSCRIPT_NAME].includes(record.nameID),
  );
  for (const { platformID, encodingID, languageID } of platforms.values()) {
    for (const [nameID, text] of [
      [FAMILY, name],
      [FULL_NAME, name],
      [POSTSCRIPT_NAME, name],
    ] as const) {
      renamed.push({ platformID, encodingID, languageID, nameID, value: encode(platformID, text) });
    }
  }
  tables.set('name', writeNames(renamed));
  // head.checkSumAdjustment is worked out over the whole font with itself at 0.
  head.writeUInt32BE(0, 8);

  const directorySize = 12 + numTables * 16;
  const directory = Buffer.alloc(directorySize);
  font.copy(directory, 0, 0, 12);
  const bodies: Buffer[] = [];
  let offset = directorySize;
  // Table records go in tag order; the tables themselves keep the order they had.
  const recordOf = new Map<string, Buffer>();
  for (const tag of order) {
    const body = tables.get(tag)!;
    const record = Buffer.alloc(16);
    record.write(tag, 0, 'latin1');
    record.writeUInt32BE(checksum(body), 4);
    record.writeUInt32BE(offset, 8);
    record.writeUInt32BE(body.length, 12);
    recordOf.set(tag, record);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  }
  [...order].sort().forEach((tag, i) => recordOf.get(tag)!.copy(directory, 12 + i * 16));
  const out = Buffer.concat([directory, ...bodies]);
  const headOffset = recordOf.get('head')!.readUInt32BE(8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headOffset + 8);
  return out;
}
