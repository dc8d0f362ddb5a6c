/*
 * Shows the name of the route it was opened on as plain text over the theme's background, filling
 * the whole screen.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { OrdersStackScreenProps } from '@/navigation';
import { colors } from '@/theme';

export function OrderDetailScreen({ route }: OrdersStackScreenProps<'OrderDetail'>) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
