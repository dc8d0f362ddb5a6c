import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { AccountStackScreenProps } from '@/navigation';
import { colors } from '@/theme';

export function AddEditAddressScreen({ route }: AccountStackScreenProps<'AddEditAddress'>) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
