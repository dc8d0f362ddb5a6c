import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { qtyWithUnit, toBnNum } from '@/lib';
import { colors, radius, textSize, unbroken } from '@/theme';

import { HitSlop } from './ui/HitSlop';
import { Ionicons } from './ui/Ionicons';
import { SpokenText } from './ui/SpokenText';
import { Text } from './ui/Text';

const DECREASE_LABEL = 'পরিমাণ কমান';
/** The plus button's name: where the focus goes when a stepper takes an add button's place. */
export const INCREASE_LABEL = 'পরিমাণ বাড়ান';

export type QtyStepperSize = 'md' | 'sm';

export interface QtyStepperProps {
  qty: number;
  /** Run by the minus button, at any quantity: the caller decides what going below 1 means. */
  onDec: () => void;
  onInc: () => void;
  size?: QtyStepperSize;
  /** Stretch across the container, the three parts spread to its ends. */
  block?: boolean;
  /** Plus button dimmed and inert, for a quantity that has reached the stock. */
  disabledInc?: boolean;
  /** The product it counts, which a screen reader names with the stepper. */
  name?: string;
  /** The product's unit, which a screen reader says after the quantity. */
  unit?: string;
  /**
   * At quantity 0, an add button in the stepper's place: the stepper grows out of it, its plus
   * being the same control, so a press that adds keeps the focus where it was.
   */
  add?: StepperAdd;
}

export interface StepperAdd {
  /** Its name for a screen reader ("… কার্টে যোগ করুন"). */
  label: string;
  onPress: () => void;
  /** Dimmed and inert (the product is out of stock). */
  disabled: boolean;
}

const ADD_TEXT = 'যোগ করুন';

// The group's name says the unit too: on the web the quantity's own text stays the bare number.
const groupLabel = (name: string, unit?: string) =>
  unit ? `${name}: কার্টে পরিমাণ (একক: ${unit})` : `${name}: কার্টে পরিমাণ`;
// A phone reads the quantity with its unit as the text's label.
const SAYS_UNIT_WITH_QTY = Platform.OS !== 'web';

const BUTTON_SIDE = { md: 40, sm: 30 } as const;
const GLYPH_SIZE = { md: 19, sm: 15 } as const;
// Each button's touch area reaches 4 beyond it, or as far as it takes to make 44 points.
const hitSlopFor = (side: number) => Math.max(4, Math.ceil((44 - side) / 2));

/**
 * Minus, the quantity and plus, on a green pill; with `add`, at quantity 0 an add button that
 * turns into the pill.
 */
export function QtyStepper({
  qty,
  onDec,
  onInc,
  size = 'md',
  block = false,
  disabledInc = false,
  name,
  unit,
  add,
}: QtyStepperProps) {
  const side = BUTTON_SIDE[size];
  const glyph = GLYPH_SIZE[size];
  const slop = hitSlopFor(side);
  const button = size === 'sm' ? styles.buttonSm : styles.buttonMd;
  // The add button stands where the pill's plus stands, in a view where the pill's view stands,
  // so that its press target stays in the page as the plus when the product goes into the cart.
  const content =
    add && qty <= 0 ? (
      <View>
        <Pressable
          key="inc"
          onPress={add.onPress}
          disabled={add.disabled}
          hitSlop={ADD_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={add.label}
          accessibilityState={{ disabled: add.disabled }}
          style={[styles.add, add.disabled && styles.addInert]}
        >
          <Ionicons key="glyph" name="add" size={18} color={colors.white} />
          <Text key="text" weight="semiBold" style={styles.addText}>
            {ADD_TEXT}
          </Text>
        </Pressable>
      </View>
    ) : (
      <View
        role={name ? 'group' : undefined}
        aria-label={name ? groupLabel(name, unit) : undefined}
        style={[styles.pill, size === 'sm' ? styles.pillSm : styles.pillMd, block && styles.block]}
      >
        <Pressable
          key="dec"
          onPress={onDec}
          hitSlop={slop}
          accessibilityRole="button"
          accessibilityLabel={DECREASE_LABEL}
          style={button}
        >
          <HitSlop reach={slop} />
          <Ionicons name="remove" size={glyph} color={colors.white} />
        </Pressable>
        <SpokenText
          key="qty"
          weight="bold"
          // Said as the screens write a quantity: "৩ কেজি", "২ টি ৫০০ গ্রাম".
          spoken={unit && SAYS_UNIT_WITH_QTY ? qtyWithUnit(qty, unit) : undefined}
          style={size === 'sm' ? styles.qtySm : styles.qtyMd}
        >
          {toBnNum(qty)}
        </SpokenText>
        <Pressable
          key="inc"
          onPress={onInc}
          disabled={disabledInc}
          hitSlop={slop}
          accessibilityRole="button"
          accessibilityLabel={INCREASE_LABEL}
          accessibilityState={{ disabled: disabledInc }}
          style={[button, disabledInc && styles.dimmed]}
        >
          <HitSlop key="pad" reach={slop} />
          <Ionicons key="glyph" name="add" size={glyph} color={colors.white} />
        </Pressable>
      </View>
    );
  // In a row of its own the pill keeps to the width of its contents, whatever the container
  // does with its children's width.
  return block ? content : <View style={styles.fit}>{content}</View>;
}

// The add button is 34 high; this takes its touch area to 44.
const ADD_HIT_SLOP = { top: 5, bottom: 5 };

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    padding: 3,
  },
  pillMd: { borderRadius: radius.md },
  pillSm: { borderRadius: radius.sm },
  block: { alignSelf: 'stretch', justifyContent: 'space-between' },
  fit: { flexDirection: 'row' },
  buttonMd: {
    width: BUTTON_SIDE.md,
    height: BUTTON_SIDE.md,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSm: {
    width: BUTTON_SIDE.sm,
    height: BUTTON_SIDE.sm,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingVertical: 7,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  addInert: { backgroundColor: colors.textFaint },
  addText: { color: colors.white, ...textSize('md', 'loose') },
  // Presses on the quantity go through to the minus button's touch area beneath it.
  qtyMd: {
    color: colors.white,
    ...textSize('xl'),
    ...unbroken,
    minWidth: 30,
    textAlign: 'center',
    pointerEvents: 'none',
  },
  qtySm: {
    color: colors.white,
    ...textSize('base'),
    ...unbroken,
    minWidth: 22,
    textAlign: 'center',
    pointerEvents: 'none',
  },
});
