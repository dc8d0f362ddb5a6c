import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { type SQLiteDatabase, SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { StatusBar } from 'expo-status-bar';
import { createContext, useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmDialogHost, FailureNoticeHost } from '@/components';
import { DatabaseProvider, serialConnection, setupDatabase, withStatementCache } from '@/db';
import { reportFailure } from '@/lib';
import { StoreProvider } from '@/store';
import { chosenLook, colors } from '@/theme';

import { installContrastStyles } from './contrastStyles';
import { DATABASE_NAME } from './databaseFile';
import { DatabaseGate, failToOpen } from './DatabaseGate';
import { useFileCheck } from './fileCheck';
import { FONTS } from './fonts';
import { persistStorage } from './persistStorage';
import { readFirstScreenAhead } from './readAhead';
import { followNewBuilds } from './serviceWorker';
import { ShopErrorBoundary } from './ShopErrorBoundary';
import { ShopRoot } from './ShopRoot';
import { startTabLock, TabLockGate, useHandOver } from './TabLock';

// Dark status bar texts over the light look, light ones over the dark look the phone chose.
const STATUS_BAR_STYLE = chosenLook().dark ? 'light' : 'dark';

persistStorage();
startTabLock();
followNewBuilds();
installContrastStyles();

/**
 * The set-up step of the database scope, for a start as it comes or for one where the shopper
 * chose to start afresh. A connection whose set-up failed is closed before the failure is
 * reported, so that trying again can open the file afresh (on the web only one connection may
 * hold it). Then what the first screen shows is read, so that its first drawing has it.
 */
function preparingDatabase(startAfresh: boolean) {
  return async (conn: SQLiteDatabase) => {
    const reads = withStatementCache(conn);
    try {
      await setupDatabase(reads, { startAfresh });
    } catch (error) {
      await conn.closeAsync().catch((closing: unknown) => reportFailure(closing, 'background'));
      throw error;
    }
    await readFirstScreenAhead(serialConnection(reads));
  };
}

const PREPARE = { asItComes: preparingDatabase(false), afresh: preparingDatabase(true) };

function hideStartScreen() {
  SplashScreen.hideAsync().catch((error: unknown) => reportFailure(error, 'background'));
}

// SQLiteProvider draws the children it was first given until its database changes, so whether the
// fonts are there reaches the scope under it through a context.
const FontsReady = createContext(false);

/** Everything that needs the prepared database: created only once the set-up step completed. */
function DatabaseScope() {
  const fontsReady = useContext(FontsReady);
  // The same connection always gets the same queue, the one its set-up step ran on.
  const conn = useSQLiteContext();
  const db = serialConnection(withStatementCache(conn));
  // Handing the shop to another browser tab: the close waits behind every write queued before it.
  useHandOver(useCallback(() => db.task(() => conn.closeAsync()), [db, conn]));
  const checkFile = useFileCheck(db);
  return (
    <DatabaseProvider db={db}>
      <StoreProvider db={db}>
        {/* The store reads the cart meanwhile; the shop is drawn once its fonts are there. */}
        {fontsReady ? (
          <ShopErrorBoundary>
            <ConfirmDialogHost>
              <FailureNoticeHost>
                <View style={styles.root}>
                  <ShopRoot onFirstDrawn={checkFile} />
                </View>
              </FailureNoticeHost>
            </ConfirmDialogHost>
          </ShopErrorBoundary>
        ) : null}
        <StatusBar style={STATUS_BAR_STYLE} />
      </StoreProvider>
    </DatabaseProvider>
  );
}

export default function App() {
  const [fontsReady] = useFonts(FONTS);

  // The database opens and is prepared while the fonts load; nothing is drawn before they are
  // there, and the start screen stays on top until then.
  return (
    <View style={styles.fill}>
      {fontsReady ? <View style={styles.marker} onLayout={hideStartScreen} /> : null}
      <FontsReady.Provider value={fontsReady}>
        <SafeAreaProvider>
          {/* Nothing under here shows before the fonts are there, not even a notice. */}
          <View style={fontsReady ? styles.fill : styles.hidden}>
            <TabLockGate>
              <DatabaseGate>
                {({ attempt, startAfresh }) => (
                  <SQLiteProvider
                    key={attempt}
                    databaseName={DATABASE_NAME}
                    onInit={startAfresh ? PREPARE.afresh : PREPARE.asItComes}
                    onError={failToOpen}
                  >
                    <DatabaseScope />
                  </SQLiteProvider>
                )}
              </DatabaseGate>
            </TabLockGate>
          </View>
        </SafeAreaProvider>
      </FontsReady.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Laid out once the fonts are there: the moment the start screen may go.
  marker: { position: 'absolute', width: 0, height: 0 },
  hidden: { display: 'none' },
  root: { flex: 1, backgroundColor: colors.background },
});
