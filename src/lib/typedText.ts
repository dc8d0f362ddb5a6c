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
