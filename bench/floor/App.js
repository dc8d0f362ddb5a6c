// The least app on Mudikona's stack: react-navigation's five bottom tabs with a native stack in
// each, a database opened with WAL, one Bengali face, one icon glyph, one gradient. Each input the
// benchmarks time is done here the least way: an add button that counts into a bar, a heart, a
// cart line's plus, a search that runs one LIKE query per keystroke over forty rows, a list of
// categories and an account menu. The benchmarks time it beside the shop.
import { HindSiliguri_400Regular } from '@expo-google-fonts/hind-siliguri/400Regular';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * The position sets both id and popularity in `prepare`: the first name gets id 1 and 1000 sold,
 * the fortieth id 40 and 961 sold. Moving a name changes the order of the search results.
 */
const PRODUCTS = [
  'মিনিকেট চাল',
  'নাজিরশাইল চাল',
  'মসুর ডাল',
  'মুগ ডাল',
  'ছোলার ডাল',
  'মাষকলাই ডাল',
  'খেসারির ডাল',
  'অড়হর ডাল',
  'সয়াবিন তেল',
  'সরিষার তেল',
  'খাঁটি ঘি',
  'হলুদ গুঁড়া',
  'মরিচ গুঁড়া',
  'জিরা',
  'ধনিয়া গুঁড়া',
  'আলু',
  'পেঁয়াজ',
  'রসুন',
  'আদা',
  'টমেটো',
  'বেগুন',
  'লাউ',
  'আপেল',
  'কলা',
  'কমলা',
  'আম',
  'ইলিশ মাছ',
  'রুই মাছ',
  'চিংড়ি',
  'মুরগির মাংস',
  'গরুর মাংস',
  'ফার্মের ডিম',
  'তরল দুধ',
  'গুঁড়া দুধ',
  'পাউরুটি',
  'বিস্কুট',
  'চা পাতা',
  'চিনি',
  'লবণ',
  'ইনস্ট্যান্ট নুডলস',
];
const CATEGORIES = [
  'চাল ও ডাল',
  'তেল ও ঘি',
  'মসলা',
  'শাকসবজি',
  'ফলমূল',
  'মাছ ও মাংস',
  'দুধ ও ডিম',
  'বেকারি',
];
const MENU = ['আমার অর্ডার', 'ঠিকানা', 'পছন্দের তালিকা', 'অ্যাপ সম্পর্কে'];

/**
 * Writes a number in Bengali digits by adding each digit to the code of the Bengali zero, U+09E6:
 * 12 becomes "১২". Characters other than digits stay as they are.
 */
const bn = (n) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x09e6 + Number(d)));

/**
 * Runs as the provider's `onInit`, before the screens under it are drawn, so their queries find
 * the tables. IF NOT EXISTS and OR IGNORE let it run again on a file that is already filled.
 */
async function prepare(db) {
  // Builds "(1, ?, 1000), (2, ?, 999), …" with one placeholder per product, so PRODUCTS itself can
  // be passed as the parameter list and one statement inserts all forty rows.
  const rows = PRODUCTS.map((_, i) => `(${i + 1}, ?, ${1000 - i})`).join(', ');
  await db.execAsync(`
    PRAGMA journal_mode = WAL;
    CREATE TABLE IF NOT EXISTS greeting (id INTEGER PRIMARY KEY, text TEXT NOT NULL);
    INSERT OR IGNORE INTO greeting (id, text) VALUES (1, 'স্বাগতম, মুদিকোণা');
    CREATE TABLE IF NOT EXISTS products (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sold INTEGER);
    CREATE TABLE IF NOT EXISTS cart (id INTEGER PRIMARY KEY, qty INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS favorites (id INTEGER PRIMARY KEY);
  `);
  await db.runAsync(`INSERT OR IGNORE INTO products (id, name, sold) VALUES ${rows}`, PRODUCTS);
}

/** The cart's one count, shared by Home's bar and the cart tab, written to the database unawaited. */
const CartContext = createContext(null);

/**
 * Sits inside the database provider, whose context it reads, and around the navigator, so every
 * tab sees the same count.
 */
function CartProvider({ children }) {
  const db = useSQLiteContext();
  const [qty, setQty] = useState(0);
  const value = useRef(null);
  // Takes the new total, not a step. The state is set first, so the screens don't wait for the
  // write, and a failed write is dropped. The fixed id 1 keeps the table at one row: after
  // `change(3)` it holds 3.
  const change = (next) => {
    setQty(next);
    db.runAsync('INSERT OR REPLACE INTO cart (id, qty) VALUES (1, ?)', [next]).catch(() => {});
  };
  // A new object on each render, which is what tells the context's readers that the quantity
  // changed. Changing the old object in place would leave them showing the old count.
  value.current = { qty, change };
  return <CartContext.Provider value={value.current}>{children}</CartContext.Provider>;
}

/**
 * Stays empty until the greeting has been read. The text marked `floor-ready` therefore appears
 * only once the font is loaded and the database has answered a query.
 */
function HomeScreen({ navigation }) {
  const db = useSQLiteContext();
  const cart = useContext(CartContext);
  const [text, setText] = useState(null);
  const [liked, setLiked] = useState(false);
  useEffect(() => {
    // A missing row gives an empty string and not null, since null means "still waiting" below and
    // would keep the screen blank.
    db.getFirstAsync('SELECT text FROM greeting WHERE id = ?', [1]).then((row) =>
      setText(row ? row.text : ''),
    );
  }, [db]);
  // Comes after all the hooks: React needs the same hooks in the same order on each render, so
  // none may be added below this line.
  if (text === null) return null;
  // `liked` is still the value from before the tap, so false leads to the insert and true to the
  // delete. The heart changes at once, whatever the write does. If the row is already there from
  // an earlier start, the primary key refuses the insert and the row stays.
  const like = () => {
    setLiked(!liked);
    const sql = liked ? 'DELETE FROM favorites WHERE id = ?' : 'INSERT INTO favorites VALUES (?)';
    db.runAsync(sql, [1]).catch(() => {});
  };
  return (
    <View style={styles.screen}>
      <Svg width={320} height={80} style={styles.band}>
        <Defs>
          <LinearGradient id="band" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#2E7D32" />
            <Stop offset="1" stopColor="#81C784" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={320} height={80} rx={16} fill="url(#band)" />
      </Svg>
      <View style={styles.row}>
        <Ionicons name="basket" size={24} color="#2E7D32" />
        <Text testID="floor-ready" style={styles.text}>
          {text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="খুঁজুন"
        onPress={() => navigation.navigate('Search')}
        style={styles.button}
      >
        <Text style={styles.text}>খুঁজুন</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="পছন্দ"
        aria-pressed={liked}
        onPress={like}
        style={styles.button}
      >
        <Text style={styles.text}>{liked ? '♥' : '♡'}</Text>
      </Pressable>
      <Pressable
        testID="floor-add"
        accessibilityRole="button"
        accessibilityLabel="যোগ করুন"
        onPress={() => cart.change(cart.qty + 1)}
        style={styles.button}
      >
        <Text style={styles.text}>যোগ করুন</Text>
      </Pressable>
      {cart.qty > 0 ? (
        <Text testID="floor-cart-bar" style={styles.text}>{`${bn(cart.qty)} টি পণ্য`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Sends a query on each change of the text, with no delay. Answers may come back after the text
 * has moved on, so each is checked against the newest text before it is shown.
 */
function SearchScreen() {
  const db = useSQLiteContext();
  const [text, setText] = useState('');
  const [rows, setRows] = useState([]);
  // A ref and not state, because the callback of a running query would see only the state of the
  // render it came from, while the ref gives the newest text.
  const current = useRef('');
  const change = (next) => {
    setText(next);
    const trimmed = next.trim();
    current.current = trimmed;
    // Blank text sends no query, since "%%" would match all the products. The ref has been emptied
    // by now, so the answer of a query still running is dropped too.
    if (trimmed === '') {
      setRows([]);
      return;
    }
    // The pattern matches the text anywhere in the name, so "ডাল" finds "মসুর ডাল". The limit
    // equals the number of products, so it cuts nothing off unless PRODUCTS grows.
    db.getAllAsync(
      'SELECT id, name FROM products WHERE name LIKE ? ORDER BY sold DESC LIMIT 40',
      [`%${trimmed}%`],
    ).then((found) => {
      // If "আ" is typed and then "আলু", a late answer for "আ" finds "আলু" in the ref and is
      // ignored, so it can't replace the newer rows.
      if (current.current === trimmed) setRows(found);
    });
  };
  const trimmed = text.trim();
  return (
    <View style={styles.fill}>
      <TextInput
        value={text}
        onChangeText={change}
        placeholder="পণ্য খুঁজুন..."
        autoFocus
        style={styles.field}
      />
      <FlatList
        data={trimmed === '' ? [] : rows}
        keyExtractor={(row) => String(row.id)}
        ListHeaderComponent={
          rows.length > 0 && trimmed !== '' ? (
            <Text style={styles.text}>{`“${trimmed}” এর জন্য ${bn(rows.length)} টি ফলাফল`}</Text>
          ) : null
        }
        renderItem={({ item }) => (
          <Text testID="floor-row" style={styles.text}>
            {item.name}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * Reads the same context as Home, so a tap on the plus here also moves the count in Home's bar.
 */
function CartScreen() {
  const cart = useContext(CartContext);
  return (
    <View style={styles.screen}>
      <Text testID="floor-cart-count" style={styles.text}>{`${bn(cart.qty)} টি পণ্য`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="পরিমাণ বাড়ান"
        onPress={() => cart.change(cart.qty + 1)}
        style={styles.button}
      >
        <Text style={styles.text}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The names serve as React keys as well as labels, so no two categories may share one; the same
 * holds for MENU in the account screen.
 */
function CategoriesScreen() {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {CATEGORIES.map((name) => (
        <Pressable key={name} accessibilityRole="button" accessibilityLabel={name}>
          <Text style={styles.text}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function AccountScreen() {
  return (
    <View style={styles.list}>
      {MENU.map((name) => (
        <Pressable key={name} accessibilityRole="button" accessibilityLabel={name}>
          <Text style={styles.text}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function OrdersScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>এখনো কোনো অর্ডার নেই</Text>
    </View>
  );
}

/** One tab's stack: its screens under native-stack's header. */
function stackOf(screens) {
  // Made once per tab, when the module loads. Made inside TabStack, it would be a new component
  // type on each render, and React would unmount the tab's screens and lose their state.
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator>
        {screens.map(([name, component, title]) => (
          <Stack.Screen key={name} name={name} component={component} options={{ title }} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * The first entry is the screen the tab opens with. "Search" is the name Home's button navigates
 * to, and being in the same stack it opens on top of Home.
 */
const HomeStack = stackOf([
  ['Home', HomeScreen, 'মুদিকোণা'],
  ['Search', SearchScreen, 'খুঁজুন'],
]);
const CategoriesStack = stackOf([['Categories', CategoriesScreen, 'সব ক্যাটাগরি']]);
const CartStack = stackOf([['Cart', CartScreen, 'আমার কার্ট']]);
const OrdersStack = stackOf([['Orders', OrdersScreen, 'আমার অর্ডার']]);
const AccountStack = stackOf([['Account', AccountScreen, 'অ্যাকাউন্ট']]);

const Tab = createBottomTabNavigator();
/**
 * Each entry is name, component, label and icon. The names differ from those of the screens inside
 * the tabs, and they also form the test ids, such as `tab-CartTab`.
 */
const TABS = [
  ['HomeTab', HomeStack, 'হোম', 'home-outline'],
  ['CategoriesTab', CategoriesStack, 'ক্যাটাগরি', 'grid-outline'],
  ['CartTab', CartStack, 'কার্ট', 'cart'],
  ['OrdersTab', OrdersStack, 'অর্ডার', 'receipt-outline'],
  ['AccountTab', AccountStack, 'অ্যাকাউন্ট', 'person-outline'],
];

/**
 * The nesting has to stay in this order: CartProvider needs the database, and the screens need
 * both. The tabs' own header is off because each stack draws one, and two would show otherwise.
 */
export default function App() {
  const [fontsReady] = useFonts({ HindSiliguri_400Regular });
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <SQLiteProvider databaseName="floor.db" onInit={prepare}>
        <CartProvider>
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }}>
              {TABS.map(([name, component, label, icon]) => (
                <Tab.Screen
                  key={name}
                  name={name}
                  component={component}
                  options={{
                    tabBarLabel: label,
                    tabBarAccessibilityLabel: label,
                    tabBarButtonTestID: `tab-${name}`,
                    // The tab bar passes the colour and size, so the icon follows the selected
                    // state without any code here.
                    tabBarIcon: ({ color, size }) => (
                      <Ionicons name={icon} size={size} color={color} />
                    ),
                  }}
                />
              ))}
            </Tab.Navigator>
          </NavigationContainer>
        </CartProvider>
      </SQLiteProvider>
    </SafeAreaProvider>
  );
}

/**
 * The font family in `text` has to be the key given to `useFonts` in App, since that is the name
 * the font is registered under.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F7F1' },
  band: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { padding: 16, gap: 12 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  field: { height: 44, margin: 8, paddingHorizontal: 12, borderWidth: 1, borderColor: '#DDD' },
  text: { fontFamily: 'HindSiliguri_400Regular', fontSize: 18, lineHeight: 28, color: '#1B1B1B' },
});
