import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import type { RootTabParamList } from '@/routes';
// By its own path: the checkout's screen itself loads apart from the first bundle.
// eslint-disable-next-line no-restricted-imports -- the screen's index would bring it all in
import { useCheckoutEndsWithCart } from '@/screens/CheckoutScreen/useCheckoutEndsWithCart';
import { colors } from '@/theme';

import { AccountStack } from './AccountStack';
import { CartStack } from './CartStack';
import { CategoriesStack } from './CategoriesStack';
import { HomeStack } from './HomeStack';
import { OrdersStack } from './OrdersStack';
import { TabBar } from './TabBar';
import { renderTabScene } from './TabScene';

const Tab = createBottomTabNavigator<RootTabParamList>();

/**
 * Returns an element instead of calling `TabBar` directly, so the hooks in `TabBar` belong to its
 * own component.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The five tabs, each with its own stack, under the app's tab bar. */
export function RootNavigator() {
  useCheckoutEndsWithCart();
  return (
    // The tab bar's top strip is transparent: the app's background shows through it.
    <View style={styles.root}>
      <Tab.Navigator
        initialRouteName="HomeTab"
        tabBar={renderTabBar}
        screenLayout={renderTabScene}
        screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
      >
        <Tab.Screen name="HomeTab" component={HomeStack} />
        <Tab.Screen name="CategoriesTab" component={CategoriesStack} />
        <Tab.Screen name="CartTab" component={CartStack} />
        <Tab.Screen name="OrdersTab" component={OrdersStack} />
        <Tab.Screen name="AccountTab" component={AccountStack} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scene: { backgroundColor: colors.background },
});
