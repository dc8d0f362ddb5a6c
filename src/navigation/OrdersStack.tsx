/*
 * Builds the orders tab's native stack: the order list, where it opens, and the detail of an
 * order. Unlike the home, categories and account stacks it does not call commonScreens, so only
 * these two routes are registered here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type OrdersStackParamList, SCREEN_TITLES } from '@/routes';

import { OrderDetailScreen, OrderListScreen } from './lazyScreens';
import { stackScreenOptions } from './stackOptions';

const TITLE_ORDER_DETAIL = 'অর্ডারের বিবরণ';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

export function OrdersStack() {
  return (
    <Stack.Navigator initialRouteName="OrderList" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="OrderList"
        component={OrderListScreen}
        options={{ title: SCREEN_TITLES.OrderList }}
      />
      <Stack.Screen
        name="OrderDetail"
        component={OrderDetailScreen}
        options={{ title: TITLE_ORDER_DETAIL }}
      />
    </Stack.Navigator>
  );
}
