import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, radius } from '@/theme';

import { Ionicons } from './Ionicons';
import { Text } from './Text';

interface CheckboxProps {
  /** What it turns on; also its name for screen readers. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The row of box and label: its room and how it sits among its neighbours. */
  style?: StyleProp<ViewStyle>;
  /** The label's size and how it shrinks. */
  labelStyle?: StyleProp<TextStyle>;
}

/** A ticked box with its label, the whole row one control. */
export function Checkbox({ label, checked, onChange, style, labelStyle }: CheckboxProps) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked ? styles.boxOn : styles.boxOff]}>
        {checked ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
      </View>
      <Text weight="medium" style={[styles.label, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm - 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxOff: { backgroundColor: colors.surface, borderColor: colors.borderStrong },
  label: { color: colors.text },
});
