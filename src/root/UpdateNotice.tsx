import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announce, Ionicons, Text } from '@/components';
import { colors, radius, spacing, textSize } from '@/theme';

import { switchToUpdate, useUpdateWaiting } from './serviceWorker';

const MESSAGE = 'মুদিকোণার নতুন সংস্করণ তৈরি আছে। আপনার কার্ট ও অর্ডার যেমন আছে তেমনই থাকবে।';
const SWITCH = 'নতুন সংস্করণ চালু করুন';

/**
 * A calm word, over the top of the shop, that a newer build has arrived, with a button that
 * switches every open tab to it at once.
 */
export function UpdateNotice() {
  const waiting = useUpdateWaiting();
  const [switching, setSwitching] = useState(false);
  useEffect(() => {
    if (waiting) announce(MESSAGE);
  }, [waiting]);
  if (!waiting) return null;

  const onSwitch = () => {
    if (switching) return;
    setSwitching(true);
    // The page reloads once the new build takes over; until then the shop takes no presses.
    void switchToUpdate();
  };

  return (
    <View style={styles.notice}>
      <Ionicons name="sparkles" size={20} color={colors.primary} />
      <Text weight="medium" style={styles.message}>
        {MESSAGE}
      </Text>
      <Pressable
        onPress={onSwitch}
        disabled={switching}
        accessibilityRole="button"
        accessibilityLabel={SWITCH}
        accessibilityState={{ disabled: switching, busy: switching }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text weight="semiBold" style={styles.buttonLabel}>
          {SWITCH}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md - 4,
    borderRadius: radius.lg,
    backgroundColor: colors.primarySoft,
  },
  message: { flex: 1, minWidth: 180, color: colors.text, ...textSize('base') },
  button: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  buttonLabel: { color: colors.white, ...textSize('basePlus', 'snug') },
});
