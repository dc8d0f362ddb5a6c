import { TextDecoder } from 'node:util';

// Expo's runtime puts in a TextDecoder that reads UTF-8 only; fontkit also decodes the ASCII,
// Latin-1 and UTF-16 texts of font tables. Imported before fontkit.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
