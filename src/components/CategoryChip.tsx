import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, textSize } from '@/theme';

import { Emoji } from './ui/Emoji';
import { Text } from './ui/Text';

export interface CategoryChipProps {
  name: string;
  emoji: string;
  /** Border of the tile. */
  tint: string;
  /** Ground of the tile. */
  soft: string;
  onPress: () => void;
  /** Fixed width; without it the chip is as wide as its contents. */
  width?: number;
}

/** A category tile: the emoji on the category's tint, the name under it. */
export function CategoryChip({ name, emoji, tint, soft, onPress, width }: CategoryChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.chip, width != null && { width }]}
    >
      <View style={[styles.tile, { backgroundColor: soft, borderColor: tint }]}>
        <Emoji allowFontScaling={false} style={styles.emoji}>
          {emoji}
        </Emoji>
      </View>
      <Text weight="medium" numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', gap: 6 },
  tile: {
    width: 62,
    height: 62,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { ...textSize('emojiSm') },
  name: { color: colors.text, ...textSize('xsPlus', 'tight'), textAlign: 'center' },
});
