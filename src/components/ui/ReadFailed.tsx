import { StyleSheet, View } from 'react-native';

import { readableColumn, spacing } from '@/theme';

import { Button } from './Button';
import { EmptyState } from './EmptyState';

export const READ_FAILED_TITLE = 'তথ্যগুলো এখন দেখানো যাচ্ছে না';
export const READ_FAILED_MESSAGE = 'আপনার কেনাকাটার তথ্য নিরাপদ আছে। আবার চেষ্টা করুন।';
export const RETRY = 'আবার চেষ্টা করুন';

export interface ReadFailedProps {
  onRetry: () => void;
}

/**
 * What a screen shows in place of its content when its first read failed: a calm word and a
 * retry, never an empty state that would say there is nothing.
 */
export function ReadFailed({ onRetry }: ReadFailedProps) {
  return (
    <View style={styles.column}>
      <EmptyState emoji="🔄" title={READ_FAILED_TITLE} subtitle={READ_FAILED_MESSAGE} />
      <Button label={RETRY} icon="refresh" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...readableColumn, alignItems: 'center', paddingBottom: spacing.lg },
  button: { marginTop: spacing.lg, paddingHorizontal: spacing.lg },
});
