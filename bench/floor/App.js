// The shop's timed screens written the plain way, on the shop's stack and with its example data:
// the yardstick of the speed benchmarks (bench/web.ts). Home, Search, the categories, the cart and
// the account draw what the shop's draw and read what they read, with no tuning: one context for
// the cart and the favourites, every list drawn whole, the fonts as their package hands them.
import {
  HindSiliguri_400Regular,
  HindSiliguri_500Medium,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
  useFonts,
} from '@expo-google-fonts/hind-siliguri';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SQLiteProvider } from 'expo-sqlite';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prepareDatabase } from './database';
import { bn } from './format';
import { AccountScreen } from './screens/AccountScreen';
import { CartScreen } from './screens/CartScreen';
import { CategoriesScreen } from './screens/CategoriesScreen';
import { CategoryProductsScreen } from './screens/CategoryProductsScreen';
import { HomeScreen } from './screens/HomeScreen';
import { OrdersScreen } from './screens/OrdersScreen';
import { ProductScreen } from './screens/ProductScreen';
import { SearchScreen } from './screens/SearchScreen';
import { ShopProvider, useShop } from './shop';
import { colors, fonts } from './theme';

/**
 * The navigators are made once, outside the components. Made during a render, they would be new
 * component types each time, and React would remount their screens and lose the navigation state.
 */
const HomeStack = createNativeStackNavigator();
const CategoriesStack = createNativeStackNavigator();
const CartStack = createNativeStackNavigator();
const OrdersStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Defaults for every stack; a screen's own options are merged over them, which is how noHeader
 * hides a single header.
 */
const headerOptions = {
  headerTitleStyle: { fontFamily: fonts.bold },
  contentStyle: { backgroundColor: colors.background },
};
const noHeader = { headerShown: false };
/**
 * Takes the title from the route, so whoever opens CategoryProducts must pass a name in the
 * params; with no params at all this throws.
 */
const categoryTitle = ({ route }) => ({ title: route.params.name });

/**
 * Home is listed first and so is the screen the tab opens on. The others are pushed above it
 * inside this tab, and going back ends at Home.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={headerOptions}>
      <HomeStack.Screen name="Home" component={HomeScreen} options={noHeader} />
      <HomeStack.Screen name="Search" component={SearchScreen} options={{ title: 'পণ্য খুঁজুন' }} />
      <HomeStack.Screen
        name="CategoryProducts"
        component={CategoryProductsScreen}
        options={categoryTitle}
      />
      <HomeStack.Screen
        name="Product"
        component={ProductScreen}
        options={{ title: 'পণ্যের বিবরণ' }}
      />
    </HomeStack.Navigator>
  );
}

/**
 * Registers CategoryProducts and Product again under the names HomeTab uses. A screen that
 * navigates by name therefore stays in the tab it was opened from, and back leads to the category
 * list here.
 */
function CategoriesTab() {
  return (
    <CategoriesStack.Navigator screenOptions={headerOptions}>
      <CategoriesStack.Screen
        name="Categories"
        component={CategoriesScreen}
        options={{ title: 'সব ক্যাটাগরি' }}
      />
      <CategoriesStack.Screen
        name="CategoryProducts"
        component={CategoryProductsScreen}
        options={categoryTitle}
      />
      <CategoriesStack.Screen
        name="Product"
        component={ProductScreen}
        options={{ title: 'পণ্যের বিবরণ' }}
      />
    </CategoriesStack.Navigator>
  );
}

/**
 * A stack of one screen: it is there for the header, which the tab navigator has turned off for
 * its own screens.
 */
function CartTab() {
  return (
    <CartStack.Navigator screenOptions={headerOptions}>
      <CartStack.Screen name="Cart" component={CartScreen} options={{ title: 'আমার কার্ট' }} />
    </CartStack.Navigator>
  );
}

function OrdersTab() {
  return (
    <OrdersStack.Navigator screenOptions={headerOptions}>
      <OrdersStack.Screen
        name="Orders"
        component={OrdersScreen}
        options={{ title: 'আমার অর্ডার' }}
      />
    </OrdersStack.Navigator>
  );
}

/**
 * Hides the header in the stack too, so the account screen starts at the top with no title bar.
 */
function AccountTab() {
  return (
    <AccountStack.Navigator screenOptions={headerOptions}>
      <AccountStack.Screen name="Account" component={AccountScreen} options={noHeader} />
    </AccountStack.Navigator>
  );
}

/**
 * Takes the icon name first and returns the function the tab bar calls with color and size, so the
 * icon follows the active or inactive tint.
 */
const tabIcon =
  (name) =>
  ({ color, size }) => <Ionicons name={name} size={size} color={color} />;

/**
 * Must be drawn inside ShopProvider, since it reads the cart count for the badge. A count of 0
 * gives undefined, which shows no badge instead of a zero. The tab headers are off because each
 * tab's stack draws its own.
 */
function Tabs() {
  const shop = useShop();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarLabelStyle: { fontFamily: fonts.medium },
        tabBarBadgeStyle: { fontFamily: fonts.bold },
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeTab}
        options={{
          tabBarLabel: 'হোম',
          tabBarAccessibilityLabel: 'হোম',
          tabBarIcon: tabIcon('home-outline'),
        }}
      />
      <Tab.Screen
        name="CategoriesTab"
        component={CategoriesTab}
        options={{
          tabBarLabel: 'ক্যাটাগরি',
          tabBarAccessibilityLabel: 'ক্যাটাগরি',
          tabBarIcon: tabIcon('grid-outline'),
        }}
      />
      <Tab.Screen
        name="CartTab"
        component={CartTab}
        options={{
          tabBarLabel: 'কার্ট',
          tabBarAccessibilityLabel: 'কার্ট',
          tabBarIcon: tabIcon('cart'),
          tabBarBadge: shop.count > 0 ? bn(shop.count) : undefined,
        }}
      />
      <Tab.Screen
        name="OrdersTab"
        component={OrdersTab}
        options={{
          tabBarLabel: 'অর্ডার',
          tabBarAccessibilityLabel: 'অর্ডার',
          tabBarIcon: tabIcon('receipt-outline'),
        }}
      />
      <Tab.Screen
        name="AccountTab"
        component={AccountTab}
        options={{
          tabBarLabel: 'অ্যাকাউন্ট',
          tabBarAccessibilityLabel: 'অ্যাকাউন্ট',
          tabBarIcon: tabIcon('person-outline'),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * The order of the providers matters: SQLiteProvider finishes prepareDatabase before it draws its
 * children, so ShopProvider and the screens find the tables ready, and the tabs need both the shop
 * and the navigation container around them.
 */
export default function App() {
  // The keys become the font family names that styles refer to. The icon font is loaded along with
  // the text fonts, so the tab icons do not appear later than their labels.
  const [fontsLoaded] = useFonts({
    HindSiliguri_400Regular,
    HindSiliguri_500Medium,
    HindSiliguri_600SemiBold,
    HindSiliguri_700Bold,
    ...Ionicons.font,
  });
  // Nothing below is mounted until the fonts are in, so the database is not opened before then
  // either.
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <SQLiteProvider databaseName="floor.db" onInit={prepareDatabase}>
        <ShopProvider>
          <NavigationContainer>
            <Tabs />
          </NavigationContainer>
        </ShopProvider>
      </SQLiteProvider>
    </SafeAreaProvider>
  );
}
