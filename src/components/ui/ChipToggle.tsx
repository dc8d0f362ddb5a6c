import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing, textSize } from '@/theme';

import { Text } from './Text';

export type ChipToggleShape = 'pill' | 'block';

export interface ChipToggleProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** `pill`: a round chip as wide as its label, in a row of choices; `block`: a share of its row. */
  shape?: ChipToggleShape;
}

// The pill is 36 high; this takes its touch area to 44.
const PILL_HIT_SLOP = { top: 4, bottom: 4 };

/** One choice of a set, filled green while it is the chosen one. */
export function ChipToggle({ label, selected, onPress, shape = 'pill' }: ChipToggleProps) {
  const pill = shape === 'pill';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={pill ? PILL_HIT_SLOP : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // react-native-web drops accessibilityState; on the web the state is told as a pressed toggle.
      aria-pressed={selected}
      style={[shapes[shape], selected ? styles.selected : styles.plain]}
    >
      <Text
        weight={selected || !pill ? 'semiBold' : 'regular'}
        style={[labels[shape], selected ? styles.labelSelected : styles.labelPlain]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  plain: { backgroundColor: colors.surface, borderColor: colors.border },
  labelSelected: { color: colors.white },
  labelPlain: { color: colors.textMuted },
});

const shapes = StyleSheet.create({
  pill: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  block: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
});

const labels = StyleSheet.create({
  pill: { ...textSize('md') },
  block: { ...textSize('base') },
});
