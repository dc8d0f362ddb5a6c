import {
  type ColorToken,
  colorVariable,
  darkGradients,
  darkHighContrastGradients,
  darkHighContrastPalette,
  darkHighContrastTints,
  darkPalette,
  darkTints,
  type GradientName,
  type Gradients,
  gradientVariable,
  palette,
  type Tint,
} from './tokens';

const declarations = (
  colors: Readonly<Record<ColorToken, string>>,
  tints: readonly Tint[],
  gradients: Gradients,
  only: (token: ColorToken) => boolean,
) => [
  ...(Object.keys(colors) as ColorToken[])
    .filter(only)
    .map((token) => `${colorVariable(token)}: ${colors[token]};`),
  ...tints.flatMap(({ tint, soft }, i) => [
    `${colorVariable(`tint-${i}`)}: ${tint};`,
    `${colorVariable(`tint-soft-${i}`)}: ${soft};`,
  ]),
  ...(Object.keys(gradients) as GradientName[]).flatMap((name) =>
    gradients[name].map((stop, i) => `${gradientVariable(name, i)}: ${stop};`),
  ),
];

/**
 * The page's rules for when the system asks for a dark look: the dark palette, its tints and
 * gradients through the custom properties the web's colours read, and the browser's own parts
 * (scroll bars, the page behind the app) dark as well. With more contrast asked for too, the dark
 * high-contrast palette, which sets every colour, so that it stands over the light one's rules
 * for more contrast (`contrastStyleSheet`) whichever comes first in the page. The media queries
 * follow a change of the setting while the page is open.
 */
export function darkStyleSheet(): string {
  const dark = declarations(
    darkPalette,
    darkTints,
    darkGradients,
    (token) => darkPalette[token] !== palette[token],
  );
  const darkMore = declarations(
    darkHighContrastPalette,
    darkHighContrastTints,
    darkHighContrastGradients,
    () => true,
  );
  const ground = (colors: Readonly<Record<ColorToken, string>>) =>
    `color-scheme: dark; background-color: ${colors.background};`;
  return [
    `@media (prefers-color-scheme: dark) { :root { ${ground(darkPalette)} ${dark.join(' ')} } }`,
    '@media (prefers-color-scheme: dark) and (prefers-contrast: more) {',
    `  :root { ${ground(darkHighContrastPalette)} ${darkMore.join(' ')} }`,
    '}',
  ].join('\n');
}
