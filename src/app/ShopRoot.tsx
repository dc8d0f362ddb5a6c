import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme';

/** Stands where the tab navigation will be drawn. */
export function ShopRoot() {
  return (
    <View style={styles.center}>
      <Text weight="semiBold" style={styles.title}>
        মুদিকোণা
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, lineHeight: 32, color: colors.primary },
});
