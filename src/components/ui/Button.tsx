import { memo, type ReactElement, useContext } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, textSize } from '@/theme';

import { AccessibleSpace } from './AccessibleSpace';
import { Ionicons } from './Ionicons';
import { MainActionSettling } from './mainActionGuard';
import { labelOnPhones, SpokenLabel } from './SpokenGroup';
import { Text } from './Text';
import type { IoniconName } from './types';

export type ButtonVariant = 'primary' | 'accent' | 'dark' | 'outline' | 'soft';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Faded and inert. */
  disabled?: boolean;
  /** Busy: faded, inert, and a spinner in place of glyph and label. */
  loading?: boolean;
  /** Glyph before the label. */
  icon?: IoniconName;
  /** After the label: a glyph by name, or an element of its own (a price pill). */
  trailing?: IoniconName | ReactElement;
  /** Size of the glyphs, for a button larger than most (the product screen's add button). */
  glyphSize?: number;
  /**
   * The spoken name when the button shows more than its label (a price pill): the shown words, as
   * they are said ("কার্টে যোগ করুন, ১,২৫০ টাকা").
   */
  spokenLabel?: string;
  /** On the web: the id of a text that says more of the button (why it is disabled). */
  describedBy?: string;
  /** Said after the name on a phone: why the button is disabled, say. */
  spokenHint?: string;
  /** Applied last, over the button's own look: width, margins and the like. */
  style?: StyleProp<ViewStyle>;
  /** Applied last to the label. */
  textStyle?: StyleProp<TextStyle>;
}

const GLYPH_SIZE = 19;

const CONTENT_COLOR: Record<ButtonVariant, string> = {
  primary: colors.white,
  accent: colors.text,
  dark: colors.white,
  outline: colors.text,
  soft: colors.primaryDark,
};

/**
 * The app's one button, in five colour variants and one size. It redraws only when its props
 * change, so keep `onPress` stable where the screen around it redraws often.
 */
export const Button = memo(function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  icon,
  trailing,
  glyphSize = GLYPH_SIZE,
  spokenLabel,
  describedBy,
  spokenHint,
  style,
  textStyle,
}: ButtonProps) {
  const inert = disabled || loading;
  // A bottom bar's button takes no press for a moment after its screen appears; it keeps its
  // look meanwhile, but says it is not yet available.
  const settling = useContext(MainActionSettling);
  const unavailable = inert || settling;
  const content = CONTENT_COLOR[variant];
  const inner = loading ? (
    <ActivityIndicator color={content} />
  ) : (
    <>
      {icon ? <Ionicons name={icon} size={glyphSize} color={content} /> : null}
      <Text weight="semiBold" style={[styles.label, { color: content }, textStyle]}>
        {label}
      </Text>
      {typeof trailing === 'string' ? (
        <Ionicons name={trailing} size={glyphSize} color={content} />
      ) : trailing ? (
        <>
          <AccessibleSpace />
          {trailing}
        </>
      ) : null}
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={unavailable}
      accessibilityRole="button"
      {...(spokenLabel === undefined ? { accessibilityLabel: label } : labelOnPhones(spokenLabel))}
      accessibilityState={{ disabled: unavailable, busy: loading }}
      aria-busy={loading}
      accessibilityHint={spokenHint}
      // react-native-web hands it on to the page.
      {...(Platform.OS === 'web' && describedBy ? { 'aria-describedby': describedBy } : null)}
      style={({ pressed }) => [
        styles.button,
        variantStyles[variant],
        // An inert button never reports a press, so it keeps its look while held.
        pressed && styles.pressed,
        inert && styles.inert,
        style,
      ]}
    >
      <View style={styles.content}>
        {spokenLabel === undefined ? inner : <SpokenLabel label={spokenLabel}>{inner}</SpokenLabel>}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Holds the label's height while the spinner stands in for it, so the button keeps its size.
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 24,
  },
  label: { flexShrink: 1, ...textSize('xl') },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  inert: { opacity: 0.5 },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  accent: { backgroundColor: colors.accent },
  dark: { backgroundColor: colors.primaryDeep },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colors.borderStrong },
  soft: { backgroundColor: colors.primarySoft },
});
