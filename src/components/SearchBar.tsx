import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, shadow, spacing, textSize } from '@/theme';

import { Ionicons } from './ui/Ionicons';
import { Text } from './ui/Text';

const DEFAULT_PLACEHOLDER = 'চাল, তেল, সবজি খুঁজুন...';

export interface SearchBarProps {
  /** Run by a press anywhere on the bar; typing happens on the screen it opens. */
  onPress: () => void;
  placeholder?: string;
}

/** A search field to look at, not to type in: the whole bar is one button. */
export function SearchBar({ onPress, placeholder = DEFAULT_PLACEHOLDER }: SearchBarProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, so voice control presses it by those words.
      accessibilityLabel={placeholder}
      style={styles.bar}
    >
      <Ionicons name="search" size={19} color={colors.primary} />
      <Text numberOfLines={1} style={styles.placeholder}>
        {placeholder}
      </Text>
      <View testID="search-bar-knob" style={styles.knob}>
        <Ionicons name="options-outline" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: 7,
    paddingVertical: 7,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    ...shadow.soft,
  },
  placeholder: { flex: 1, color: colors.textFaint, ...textSize('base', 'tight') },
  knob: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
