/*
 * Holds the cart, the checkout and the order's success screen in one native stack that starts at
 * Cart. The first two show fixed titles, while OrderSuccess turns off both the header and the
 * swipe back, so neither of them returns the shopper to the checkout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CartStackParamList } from '@/routes';

import { CartScreen, CheckoutScreen, OrderSuccessScreen } from './lazyScreens';
import { stackScreenOptions } from './stackOptions';

/**
 * Kept here rather than taken from SCREEN_TITLES, as is the checkout's.
 */
const TITLE_CART = 'আমার কার্ট';
const TITLE_CHECKOUT = 'চেকআউট';

const Stack = createNativeStackNavigator<CartStackParamList>();

export function CartStack() {
  return (
    <Stack.Navigator initialRouteName="Cart" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Cart" component={CartScreen} options={{ title: TITLE_CART }} />
      <Stack.Screen
        name="Checkout"
        component={CheckoutScreen}
        options={{ title: TITLE_CHECKOUT }}
      />
      {/* However it is left, the screen brings this stack back to the cart. */}
      <Stack.Screen
        name="OrderSuccess"
        component={OrderSuccessScreen}
        options={{ headerShown: false, gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
