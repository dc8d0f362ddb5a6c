import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, radius, spacing, textSize } from '@/theme';

/** One button of a notice; its label is also what it tells screen readers. */
export interface NoticeAction {
  label: string;
  onPress: () => void;
}

interface NoticeScreenProps {
  emoji: string;
  title: string;
  message?: string;
  /** The ways forward, the main one first (drawn filled, the others outlined); none is allowed. */
  actions: readonly NoticeAction[];
  /** While a step runs: the buttons take no press. */
  busy?: boolean;
  /** A way forward that brings its own control, under the buttons. */
  children?: ReactNode;
}

/** A whole-window notice in place of the shop, with its ways forward. */
export function NoticeScreen({
  emoji,
  title,
  message,
  actions,
  busy = false,
  children,
}: NoticeScreenProps) {
  return (
    // Stands in place of every screen: it is the page's main part, its title the one heading.
    <View role="main" style={styles.screen}>
      <Text allowFontScaling={false} style={styles.emoji} aria-hidden>
        {emoji}
      </Text>
      <Text weight="semiBold" accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : <View style={styles.gap} />}
      <View style={styles.actions}>
        {actions.map(({ label, onPress }, index) => {
          const main = index === 0;
          return (
            <Pressable
              key={label}
              onPress={onPress}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: busy }}
              style={({ pressed }) => [
                styles.button,
                main ? styles.main : styles.other,
                pressed && styles.pressed,
                busy && styles.busy,
              ]}
            >
              <Text
                weight="semiBold"
                style={[styles.buttonLabel, main ? styles.mainLabel : styles.otherLabel]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xl,
  },
  emoji: { ...textSize('emoji2xl'), marginBottom: spacing.md },
  title: { ...textSize('2xl', 'loose'), color: colors.text, textAlign: 'center' },
  message: {
    ...textSize('mdPlus'),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  gap: { height: spacing.lg },
  actions: { alignItems: 'stretch', gap: spacing.sm },
  button: {
    borderRadius: radius.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
    alignItems: 'center',
  },
  main: { backgroundColor: colors.primary },
  other: {
    backgroundColor: colors.background,
    borderWidth: 1.5,
    borderColor: colors.primary,
    // The border takes its width from the padding, so both buttons stand as tall.
    paddingVertical: 12.5,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  busy: { opacity: 0.6 },
  buttonLabel: { ...textSize('xl', 'tight'), textAlign: 'center' },
  mainLabel: { color: colors.white },
  otherLabel: { color: colors.primaryDark },
});
