import { HindSiliguri_400Regular } from '@expo-google-fonts/hind-siliguri/400Regular';
import { HindSiliguri_500Medium } from '@expo-google-fonts/hind-siliguri/500Medium';
import { HindSiliguri_600SemiBold } from '@expo-google-fonts/hind-siliguri/600SemiBold';
import { HindSiliguri_700Bold } from '@expo-google-fonts/hind-siliguri/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { SQLiteProvider, useSQLiteContext, type SQLiteDatabase } from 'expo-sqlite';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmDialogHost } from '@/components';
import { DatabaseProvider, serialConnection, setupDatabase } from '@/db';
import { StoreProvider } from '@/store';
import { colors } from '@/theme';

import { DatabaseGate, failToOpen } from './DatabaseGate';
import { persistStorage } from './persistStorage';
import { RootView } from './RootView';
import { ShopRoot } from './ShopRoot';

export const DATABASE_NAME = 'mudikona.db';

persistStorage();

/**
 * The set-up step of the database scope. A connection whose set-up failed is closed before the
 * failure is reported, so that trying again can open the file afresh (on the web only one
 * connection may hold it).
 */
async function prepareDatabase(conn: SQLiteDatabase) {
  try {
    await setupDatabase(conn);
  } catch (error) {
    await conn.closeAsync().catch(() => {});
    throw error;
  }
}

function hideStartScreen() {
  SplashScreen.hideAsync().catch(() => {});
}

/** Everything that needs the prepared database: created only once the set-up step completed. */
function DatabaseScope() {
  // The same connection always gets the same queue, the one its set-up step ran on.
  const db = serialConnection(useSQLiteContext());
  return (
    <DatabaseProvider db={db}>
      <StoreProvider db={db}>
        <ConfirmDialogHost>
          <View style={styles.root}>
            <ShopRoot />
          </View>
        </ConfirmDialogHost>
        <StatusBar style="dark" />
      </StoreProvider>
    </DatabaseProvider>
  );
}

export default function App() {
  const [fontsReady] = useFonts({
    HindSiliguri_400Regular,
    HindSiliguri_500Medium,
    HindSiliguri_600SemiBold,
    HindSiliguri_700Bold,
  });

  // The start screen stays on top until the fonts can be drawn.
  if (!fontsReady) return null;

  return (
    <RootView style={styles.fill} onLayout={hideStartScreen}>
      <SafeAreaProvider>
        <DatabaseGate>
          {(attempt) => (
            <SQLiteProvider
              key={attempt}
              databaseName={DATABASE_NAME}
              onInit={prepareDatabase}
              onError={failToOpen}
            >
              <DatabaseScope />
            </SQLiteProvider>
          )}
        </DatabaseGate>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.background },
});
