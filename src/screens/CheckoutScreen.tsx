import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { CartStackScreenProps } from '@/navigation';
import { colors } from '@/theme';

export function CheckoutScreen({ route }: CartStackScreenProps<'Checkout'>) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
