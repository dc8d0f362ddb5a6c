import { forwardRef, type RefObject, useId, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { colors, fonts, radius, spacing, textSize } from '@/theme';

import { useFieldGrowth } from './fieldGrowth';
import { useFieldFocusReport } from './KeyboardAvoidingArea';
import { Text } from './Text';

/** What a field asks for, so that the phone can offer what it knows of the shopper. */
export type FieldAutofill = 'name' | 'tel' | 'street-address' | 'city';

const AUTOFILL = {
  name: { autoComplete: 'name', textContentType: 'name' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  'street-address': { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  city: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
} as const satisfies Record<FieldAutofill, TextInputProps>;

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  /** Caption above the field, drawn even when empty. */
  label: string;
  /** Help line under the field; an empty text shows no line. */
  hint?: string;
  /** Applied last to the field. */
  style?: StyleProp<TextStyle>;
  multiline?: boolean;
  /** The field must hold something for its form to be sent; told to screen readers. */
  required?: boolean;
  /**
   * What is wrong with what the field holds, shown under it in place of the hint; the field is
   * then marked invalid, with this as its description.
   */
  error?: string;
  /**
   * On phones, the field after this one in its form: the keyboard's return key reads "next" and
   * moves there (in a multi-line field too, instead of starting a new line). Without it a field
   * of a chained form (`autofill` given) ends it with "done".
   */
  next?: RefObject<TextInput | null>;
  /** On phones, what the field holds, for the keyboard's and the system's suggestions. */
  autofill?: FieldAutofill;
}

// The web's fields stay as they were: the browser has its own ways, and its pages do not change.
function phoneInput(
  next: FormFieldProps['next'],
  autofill: FieldAutofill | undefined,
): TextInputProps {
  if (Platform.OS === 'web' || (!next && !autofill)) return {};
  const filled = autofill ? AUTOFILL[autofill] : {};
  if (!next) return { ...filled, returnKeyType: 'done' };
  return {
    ...filled,
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  };
}

/**
 * A captioned text field. Every other input goes to the text field unchanged; the field has no
 * focus look and no length limit, as checking what was typed is the screen's business: it shows
 * the screen's `error`, and tells screen readers of it.
 */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    label,
    hint,
    style,
    multiline = false,
    required,
    error,
    accessibilityLabel,
    next,
    autofill,
    onFocus,
    ...input
  },
  ref,
) {
  const reportFocus = useFieldFocusReport();
  // A field of several lines shows the whole of what it holds, however long.
  const own = useRef<TextInput>(null);
  useImperativeHandle(ref, () => own.current as TextInput);
  useFieldGrowth(own, multiline, input.value);
  const errorId = `field-error-${useId()}`;
  // react-native-web hands these on to the page; a phone reads the error as the field's hint.
  const marks = {
    'aria-required': required || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };
  return (
    <View style={styles.column}>
      <Text weight="semiBold" style={styles.label}>
        {label}
      </Text>
      <TextInput
        ref={own}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityHint={error}
        {...(Platform.OS === 'web' ? marks : null)}
        {...phoneInput(next, autofill)}
        {...input}
        onFocus={
          reportFocus
            ? (event) => {
                reportFocus();
                onFocus?.(event);
              }
            : onFocus
        }
        multiline={multiline}
        style={[styles.field, multiline && styles.multiline, style]}
      />
      {error ? (
        <Text nativeID={errorId} weight="medium" style={[styles.hint, styles.error]}>
          {error}
        </Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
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
  error: { color: colors.danger },
});
