import { memo } from 'react';
import { type Insets, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, radius } from '@/theme';

import { Ionicons } from './Ionicons';

const BACK_LABEL = 'পিছনে যান';

export interface BackButtonProps {
  onPress: () => void;
  /** Size and ground of the round button. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
}

/** The round chevron that goes back one screen, in the header and on screens that draw their own top. */
export const BackButton = memo(function BackButton({ onPress, style, hitSlop }: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      style={[styles.button, style]}
    >
      <Ionicons name="chevron-back" size={22} color={colors.text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
});
