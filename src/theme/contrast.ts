import { colorVariable, highContrastPalette, highContrastTints, palette } from './tokens';

/**
 * The page's rules for when the system asks for more contrast (the high-contrast palette, through
 * the custom properties the web's colours read) and for forced colours (Windows high contrast),
 * where the browser drops every ground and shadow: controls keep an edge, and a chosen tab,
 * choice or toggle a thick one, in the system's colours. By default none of them applies.
 */
export function contrastStyleSheet(): string {
  const changed = Object.entries(highContrastPalette).filter(
    ([token, value]) => palette[token as keyof typeof palette] !== value,
  );
  const variables = [
    ...changed.map(([token, value]) => `${colorVariable(token)}: ${value};`),
    ...highContrastTints.flatMap(({ tint, soft }, i) => [
      `${colorVariable(`tint-${i}`)}: ${tint};`,
      `${colorVariable(`tint-soft-${i}`)}: ${soft};`,
    ]),
  ];
  const controls =
    '[role="button"], [role="link"], [role="radio"], [role="checkbox"], input, textarea';
  const chosen = '[aria-current="page"], [aria-pressed="true"], [aria-checked="true"]';
  return [
    `@media (prefers-contrast: more) { :root { ${variables.join(' ')} } }`,
    '@media (forced-colors: active) {',
    `  :is(${controls}) { outline: 1px solid ButtonText; outline-offset: -1px; }`,
    `  :is(${chosen}) { outline: 3px solid Highlight; outline-offset: -3px; }`,
    '  [aria-disabled="true"] { outline-color: GrayText; }',
    `  :is(${controls}):focus-visible { outline: 3px solid Highlight; outline-offset: 1px; }`,
    '}',
  ].join('\n');
}
