// The C0 control characters a field may not keep: all but tab (U+0009) and, in a field of
// several lines, line feed (U+000A). A NUL among them would cut the stored text short.
const CONTROLS = /[\u0000-\u0008\u000A-\u001F]/g;
const CONTROLS_BUT_LINE_FEED = /[\u0000-\u0008\u000B-\u001F]/g;

/**
 * A typed text as it is saved: what was typed, less the control characters a field does not
 * take (a pasted NUL, a carriage return, a bell). Surrounding white space stays for the caller.
 */
export function typedText(text: string, { multiline = false }: { multiline?: boolean } = {}) {
  return text.replace(multiline ? CONTROLS_BUT_LINE_FEED : CONTROLS, '');
}

// FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE: what lies between takes its direction from
// its own first letter and leaves the text around it as it was.
const FSI = '\u2068';
const PDI = '\u2069';

/** A text the shopper typed, wrapped in isolation marks for a text drawn without markup. */
export const isolate = (typed: string): string => `${FSI}${typed}${PDI}`;

/**
 * A text of the app's own words with typed texts among them, as a dialog's message: each typed
 * part is drawn isolated from the words around it.
 */
export type TextWithTyped = string | readonly (string | { typed: string })[];

/** The text as one string for a phone's own dialog, which draws no markup: isolation marks. */
export const isolatedText = (text: TextWithTyped): string =>
  typeof text === 'string'
    ? text
    : text.map((part) => (typeof part === 'string' ? part : isolate(part.typed))).join('');
