import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, radius, spacing, textSize } from '@/theme';

interface NoticeScreenProps {
  emoji: string;
  title: string;
  message?: string;
  /** The one button's label, which is also what it tells screen readers. */
  action: string;
  onAction: () => void;
}

/** A whole-window notice in place of the shop, with one button. */
export function NoticeScreen({ emoji, title, message, action, onAction }: NoticeScreenProps) {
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
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={action}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text weight="semiBold" style={styles.buttonLabel}>
          {action}
        </Text>
      </Pressable>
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
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  buttonLabel: { ...textSize('xl', 'tight'), color: colors.white },
});
