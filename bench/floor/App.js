// The least app on Mudikona's stack: a database opened with WAL, one table, one row read, one
// Bengali face, one icon glyph, one gradient. The benchmarks time it beside the shop.
import { HindSiliguri_400Regular } from '@expo-google-fonts/hind-siliguri/400Regular';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

async function prepare(db) {
  await db.execAsync(`
    PRAGMA journal_mode = WAL;
    CREATE TABLE IF NOT EXISTS greeting (id INTEGER PRIMARY KEY, text TEXT NOT NULL);
    INSERT OR IGNORE INTO greeting (id, text) VALUES (1, 'স্বাগতম, মুদিকোণা');
  `);
}

function Greeting() {
  const db = useSQLiteContext();
  const [text, setText] = useState(null);
  useEffect(() => {
    db.getFirstAsync('SELECT text FROM greeting WHERE id = ?', [1]).then((row) =>
      setText(row ? row.text : ''),
    );
  }, [db]);
  if (text === null) return null;
  return (
    <View style={styles.row}>
      <Ionicons name="basket" size={24} color="#2E7D32" />
      <Text testID="floor-ready" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

export default function App() {
  const [fontsReady] = useFonts({ HindSiliguri_400Regular });
  if (!fontsReady) return null;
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
      <SQLiteProvider databaseName="floor.db" onInit={prepare}>
        <Greeting />
      </SQLiteProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F7F1' },
  band: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: 'HindSiliguri_400Regular', fontSize: 18, lineHeight: 28, color: '#1B1B1B' },
});
