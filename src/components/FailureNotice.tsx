import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Failure, type FailureKind, onFailure } from '@/lib';
import { colors, radius, shadow, spacing, textSize } from '@/theme';

import { announce } from './ui/announce';
import { Ionicons } from './ui/Ionicons';
import { Text } from './ui/Text';

// Reads, background work and the start's own failures are only logged; a backup's button tells
// its own failures.
type ToldKind = Exclude<FailureKind, 'read' | 'background' | 'start' | 'drawing' | 'file'>;

/** What the notice says was not done. */
export const FAILURE_TITLES: Record<ToldKind, string> = {
  save: 'পরিবর্তনটি সংরক্ষণ করা যায়নি।',
  order: 'অর্ডারটি দেওয়া যায়নি।',
  reorder: 'সব পণ্য কার্টে যোগ করা যায়নি।',
};
/** Why, when the phone has no room left. */
export const STORAGE_FULL_REASON = 'ফোনে জায়গা নেই। কিছু জায়গা খালি করে আবার চেষ্টা করুন।';
/** Why, for any other failure. */
export const TRY_AGAIN_REASON = 'একটু পরে আবার চেষ্টা করুন।';
const CLOSE = 'বন্ধ করুন';

// Long enough to be read twice at a calm pace; the close button takes it away sooner.
const SHOWN_FOR_MS = 8000;

interface Shown {
  title: string;
  reason: string;
}

const shownFor = ({ kind, storageFull }: Failure): Shown | null =>
  kind === 'save' || kind === 'order' || kind === 'reorder'
    ? { title: FAILURE_TITLES[kind], reason: storageFull ? STORAGE_FULL_REASON : TRY_AGAIN_REASON }
    : null;

/**
 * Draws the one failure notice over the shop: a calm word that something the shopper asked for
 * was not kept, and why. One notice at a time: failures that come while it is up replace its
 * words (a burst of them shows one notice), and each new wording is said to screen readers once.
 */
export function FailureNoticeHost({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const stop = onFailure((failure) => {
      const next = shownFor(failure);
      if (!next) return;
      const same = current.current?.title === next.title && current.current?.reason === next.reason;
      current.current = next;
      if (!same) {
        setShown(next);
        announce(`${next.title} ${next.reason}`);
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        current.current = null;
        setShown(null);
      }, SHOWN_FOR_MS);
    });
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, []);

  const close = () => {
    clearTimeout(timer.current);
    current.current = null;
    setShown(null);
  };

  return (
    <View style={styles.fill}>
      {children}
      {shown ? (
        <View
          pointerEvents="box-none"
          style={[styles.layer, { top: insets.top + spacing.sm }]}
          testID="failure-notice"
        >
          <View style={styles.notice}>
            <Ionicons name="information-circle-outline" size={22} color={colors.danger} />
            <View style={styles.text}>
              <Text weight="semiBold" style={styles.title}>
                {shown.title}
              </Text>
              <Text style={styles.reason}>{shown.reason}</Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={CLOSE}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={20} color={colors.textMuted} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: spacing.md, right: spacing.md },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    paddingVertical: spacing.sm + 2,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.dangerSoft,
    backgroundColor: colors.surface,
    ...shadow.raised,
  },
  text: { flex: 1 },
  title: { color: colors.text, ...textSize('basePlus') },
  reason: { color: colors.textMuted, ...textSize('md', 'loose') },
  close: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
