/*
 * Lists the orders, one row each with the order's number and its total. The rows are asked for
 * again at each focus of the screen, so a return to it shows the orders as they are then.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useSQLiteContext } from 'expo-sqlite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { listOrders } from '../database';
import { taka } from '../format';
import { colors, fonts } from '../theme';

export function OrdersScreen() {
  const db = useSQLiteContext();
  const [orders, setOrders] = useState([]);

  // The callback runs again when its identity changes, so `useCallback` holds it steady; a bare
  // inline function would start a new query at every render.
  useFocusEffect(
    useCallback(() => {
      listOrders(db).then(setOrders);
    }, [db]),
  );

  return (
    <FlatList
      style={styles.screen}
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{`#${item.order_no}`}</Text>
          <Text style={styles.text}>{taka(item.total)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  text: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 15 },
});
