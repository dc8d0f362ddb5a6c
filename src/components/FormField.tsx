import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, fonts, radius, spacing, textSize } from '@/theme';

import { Text } from './Text';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  /** Caption above the field, drawn even when empty. */
  label: string;
  /** Help line under the field; an empty text shows no line. */
  hint?: string;
  /** Applied last to the field. */
  style?: StyleProp<TextStyle>;
  multiline?: boolean;
}

/**
 * A captioned text field. Every other input goes to the text field unchanged; the field has no
 * focus or error look and no length limit, as checking what was typed is the screen's business.
 */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, hint, style, multiline = false, accessibilityLabel, ...input },
  ref,
) {
  return (
    <View style={styles.column}>
      <Text weight="semiBold" style={styles.label}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={accessibilityLabel ?? label}
        {...input}
        multiline={multiline}
        style={[styles.field, multiline && styles.multiline, style]}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { marginBottom: spacing.md },
  label: {
    marginBottom: 6,
    color: colors.text,
    ...textSize('mdPlus'),
    minHeight: 20,
  },
  field: {
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    color: colors.text,
    fontFamily: fonts.regular,
    ...textSize('lgPlus', 'auto'),
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  hint: { marginTop: spacing.xs, color: colors.textMuted, ...textSize('sm') },
});
