/*
 * Shows and announces a message while useNotFound reports something missing, and draws nothing
 * otherwise. The component keeps no state of its own: closing the line goes through
 * dismissNotFound.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announce, Ionicons, Notice } from '@/components';
import { dismissNotFound, type Missing, useNotFound } from '@/routes';
import { colors, radius, spacing } from '@/theme';

/**
 * Typed by Missing, so a new kind there does not compile until it has a message here.
 */
const MESSAGES: Record<Missing, string> = {
  product: 'এই লিংকের পণ্যটি খুঁজে পাওয়া যায়নি।',
  order: 'এই লিংকের অর্ডারটি খুঁজে পাওয়া যায়নি।',
};
const DISMISS = 'বার্তাটি বন্ধ করুন';

/**
 * One calm line, over the top of the screen an unknown product's or order's address fell back to;
 * it goes when the shopper moves on or closes it.
 */
export function NotFoundLine() {
  const missing = useNotFound();
  // Runs when the kind changes, not on each render, so a redraw does not repeat the announcement.
  useEffect(() => {
    if (missing) announce(MESSAGES[missing]);
  }, [missing]);
  // Comes after the hooks, which React needs called in the same order on every render.
  if (!missing) return null;
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <Notice tone="info" icon="information-circle-outline" message={MESSAGES[missing]} />
      </View>
      <Pressable
        onPress={dismissNotFound}
        accessibilityRole="button"
        accessibilityLabel={DISMISS}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.infoSoft,
    paddingRight: spacing.xs,
  },
  grow: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
