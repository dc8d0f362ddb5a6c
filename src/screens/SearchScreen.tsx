import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { HomeStackScreenProps } from '@/navigation';
import { colors } from '@/theme';

export function SearchScreen({ route }: HomeStackScreenProps<'Search'>) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
