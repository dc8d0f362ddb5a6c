import { StyleSheet } from 'react-native';

import { START_SHOPPING } from '@/lib';
import { spacing } from '@/theme';

import { Button } from './ui/Button';

/** The button under an empty cart, checkout or order list that leads to Home. */
export function StartShoppingButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      label={START_SHOPPING}
      icon="storefront-outline"
      onPress={onPress}
      style={styles.start}
    />
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'center', marginTop: spacing.lg },
});
