/** A section's title: a heading one level under the screen's title, for screen readers to jump to. */
export const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as const;
