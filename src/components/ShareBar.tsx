import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '@/lib';
import { colors, spacing, textSize } from '@/theme';

import { type ShareOutcome, shareText } from './share';
import { announce } from './ui/announce';
import { Button } from './ui/Button';
import { Checkbox } from './ui/Checkbox';
import { Ionicons } from './ui/Ionicons';
import { Text } from './ui/Text';

const SHARE = 'শেয়ার করুন';
const WITH_CONTACT = 'ঠিকানা ও ফোন নম্বরসহ';
const COPIED = 'তালিকাটি কপি করা হয়েছে';
const NOT_COPIED = 'কপি করা যায়নি';
const NOT_SHARED = 'শেয়ার করা যায়নি';

// What the shopper is told of each way a share can end: nothing when it went to the share sheet
// or was put aside there.
const TOLD: Readonly<Record<ShareOutcome, { message: string; failed: boolean } | null>> = {
  shared: null,
  dismissed: null,
  copied: { message: COPIED, failed: false },
  notCopied: { message: NOT_COPIED, failed: true },
  failed: { message: NOT_SHARED, failed: true },
};

/** Shares what `compose` makes; a text that could not be made (its read failed) is a failed share. */
async function composedAndShared(compose: ShareBarProps['compose']): Promise<ShareOutcome> {
  let text: string;
  try {
    text = await compose();
  } catch (error) {
    reportFailure(error, 'read');
    return 'failed';
  }
  return shareText(text);
}

export interface ShareBarProps {
  /**
   * The text to share, made when the button is pressed: at once where it can be, since a
   * browser's share sheet or clipboard may refuse a press that was long ago.
   */
  compose: () => string | Promise<string>;
  /** Whether the text names the recipient, phone and address. */
  withContact: boolean;
  onWithContactChange: (withContact: boolean) => void;
}

/**
 * Shares a list or an order as plain text: a toggle that puts the recipient, phone and address
 * in, and the button that hands the text to the share sheet (or, on a browser without one, to the
 * clipboard). A copy, or a failure, is said under it and announced; a share put aside says
 * nothing. What was said goes when the screen is left.
 */
export const ShareBar = memo(function ShareBar({
  compose,
  withContact,
  onWithContactChange,
}: ShareBarProps) {
  const [told, setTold] = useState<(typeof TOLD)[ShareOutcome]>(null);
  // A second press while the share sheet is open would open another over it.
  const sharing = useRef(false);

  useFocusEffect(useCallback(() => () => setTold(null), []));

  const onShare = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    setTold(null);
    try {
      const outcome = TOLD[await composedAndShared(compose)];
      setTold(outcome);
      if (outcome) announce(outcome.message);
    } finally {
      sharing.current = false;
    }
  }, [compose]);

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Checkbox
          label={WITH_CONTACT}
          checked={withContact}
          onChange={onWithContactChange}
          style={styles.toggle}
          labelStyle={styles.toggleText}
        />
        <Button
          label={SHARE}
          icon="share-social-outline"
          variant="soft"
          onPress={onShare}
          style={styles.button}
        />
      </View>
      {told ? (
        <View style={styles.told}>
          <Ionicons
            name={told.failed ? 'information-circle-outline' : 'checkmark-circle'}
            size={18}
            color={told.failed ? colors.danger : colors.success}
          />
          <Text weight="medium" style={[styles.toldText, told.failed && styles.toldFailed]}>
            {told.message}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { gap: spacing.sm },
  // With large text or a narrow window the button goes under the toggle.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm + 2,
  },
  toggle: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: spacing.sm + 2 },
  toggleText: { flexShrink: 1, ...textSize('mdPlus') },
  button: { flexGrow: 1, paddingVertical: 11, paddingHorizontal: spacing.md },
  told: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm - 2 },
  toldText: { flexShrink: 1, color: colors.primaryDark, ...textSize('mdPlus') },
  toldFailed: { color: colors.danger },
});
