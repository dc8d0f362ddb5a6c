/*
 * Checks that an emoji is drawn by the app where the phone's own font lacks it and left as text
 * elsewhere, and that screen readers skip it either way. The stored drawings are first compared
 * with the Twemoji files that `NEWER_EMOJI` names. The Android and iOS groups then render `Emoji`
 * and look for it both as a labelled drawing and as text.
 */
import fs from 'node:fs';
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Emoji } from '@/components';
import { EMOJI_DRAWINGS } from '@/components/ui/emoji/drawings';

import { NEWER_EMOJI, twemojiFile } from '../../scripts/makeEmoji';

const STYLE = { fontSize: 52, lineHeight: 68 };

/** The phone's Android API level, for the emoji font it carries. */
const onApiLevel = (level: number) =>
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level as never);

// Puts the real `Platform.Version` back, so a faked API level does not reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

// An emoji decorates: it is drawn, and hidden from screen readers.
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * A drawing is found by its label and a font's emoji by its text, so the two helpers tell the two
 * ways apart.
 */
const drawn = (emoji: string) => screen.queryByLabelText(emoji, HIDDEN) !== null;
const asText = (emoji: string) => screen.queryByText(emoji, HIDDEN) !== null;
/**
 * Searches without `HIDDEN`, so it finds just what a screen reader could reach.
 */
const read = (emoji: string) =>
  screen.queryByLabelText(emoji) !== null || screen.queryByText(emoji) !== null;

describe('the emoji drawings', () => {
  it('hold Twemoji’s drawing of every shop emoji newer than Emoji 5.0, from the Android level that has it', () => {
    // Comparing the sorted keys catches a missing drawing as well as a leftover one; the loop
    // below would miss the leftover.
    expect(Object.keys(EMOJI_DRAWINGS).sort()).toEqual(Object.keys(NEWER_EMOJI).sort());
    for (const [emoji, android] of Object.entries(NEWER_EMOJI)) {
      // The emoji sits in both pairs so that a failure names the one that differs.
      expect([emoji, EMOJI_DRAWINGS[emoji]]).toEqual([
        emoji,
        { android, svg: fs.readFileSync(twemojiFile(emoji), 'utf8').trim() },
      ]);
    }
  });
});

/**
 * The platform is fixed for a whole test run, so the group for the other platform is skipped.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('Emoji on Android', () => {
  // The rows sit on both sides of a level: 🧺 is drawn by the app at 27 and comes from the font at
  // 28, 🧈 changes between 28 and 29, and 🫙 between 32 and 33.
  it.each([
    ['🧺', 26, true],
    ['🧺', 27, true],
    ['🧺', 28, false],
    ['🧈', 28, true],
    ['🧈', 29, false],
    ['🟡', 26, true],
    ['🫙', 32, true],
    ['🫙', 33, false],
    ['🫘', 35, false],
    // Emoji 5.0 and older: every supported phone has them.
    ['🍚', 26, false],
    ['🥚', 26, false],
    ['🛢️', 26, false],
  ])('%s at API level %i is drawn by the app: %s', (emoji, level, byApp) => {
    onApiLevel(level);
    render(<Emoji style={STYLE}>{emoji}</Emoji>);

    expect({ drawn: drawn(emoji), text: asText(emoji), read: read(emoji) }).toEqual({
      drawn: byApp,
      text: !byApp,
      read: false,
    });
  });
});

onIos('Emoji on iOS', () => {
  // This SDK's oldest iOS (16.4) has every emoji the shop uses.
  it.each(Object.keys(NEWER_EMOJI))('%s is the system’s own', (emoji) => {
    render(<Emoji style={STYLE}>{emoji}</Emoji>);

    expect({ drawn: drawn(emoji), text: asText(emoji), read: read(emoji) }).toEqual({
      drawn: false,
      text: true,
      read: false,
    });
  });
});
