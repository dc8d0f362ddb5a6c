import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { CategoriesStackScreenProps } from '@/navigation';
import { colors } from '@/theme';

export function CategoryListScreen({ route }: CategoriesStackScreenProps<'CategoryList'>) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
