import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clearAnnouncement } from '@/components';
import { useDatabase } from '@/db';
import { reportFailure } from '@/lib';
import {
  drawTabsAhead,
  linking,
  navigationTheme,
  NotFoundLine,
  preloadScreens,
  RootNavigator,
} from '@/navigation';
import { notFoundMoved, type RootTabParamList } from '@/routes';
import { spacing } from '@/theme';

import { readOtherTabsAhead } from './readAhead';
import { registerServiceWorker } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';

// The tabs whose first screens show what is read ahead: drawn ahead, out of sight.
const TABS_DRAWN_AHEAD = ['CategoriesTab', 'AccountTab'] as const;

// On the web each screen has an address; on phones the navigation lives in memory only.
const webLinking = Platform.OS === 'web' ? linking : undefined;

/**
 * The navigation root. Once its first screen is drawn, the other screens are fetched ahead, the
 * web build registers its service worker, and `onFirstDrawn` runs.
 */
export function ShopRoot({ onFirstDrawn }: { onFirstDrawn?: () => void }) {
  const db = useDatabase();
  const insets = useSafeAreaInsets();
  const navigation = useNavigationContainerRef<RootTabParamList>();
  const shownScreen = useRef<string | undefined>(undefined);
  const onStateChange = useCallback(() => {
    const key = navigation.getCurrentRoute()?.key;
    // The line that tells of an address's unknown product or order goes once the shopper moves on.
    notFoundMoved(key);
    // What was announced on the screen left is no news on the next one.
    if (shownScreen.current !== undefined && key !== shownScreen.current) clearAnnouncement();
    shownScreen.current = key;
  }, [navigation]);
  const onReady = useCallback(() => {
    onStateChange();
    // The first screen sent its reads as it mounted, before the navigation was ready: an empty
    // task answers after them, and the frame after that has drawn them. Then the other screens'
    // code is fetched ahead (whichever screen the start opened on) and what the other tabs show
    // is read, the web build registers its service worker, and the database file is checked.
    db.task(async () => undefined).then(
      () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            void Promise.all([preloadScreens({ oneTaskEach: true }), readOtherTabsAhead(db)]).then(
              () => drawTabsAhead(navigation, TABS_DRAWN_AHEAD),
            );
            registerServiceWorker();
            onFirstDrawn?.();
          }, 0),
        ),
      (error: unknown) => reportFailure(error, 'background'),
    );
  }, [db, navigation, onStateChange, onFirstDrawn]);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      linking={webLinking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootNavigator />
      {webLinking ? (
        // Words about the shop itself, over whatever screen shows.
        <View pointerEvents="box-none" style={[styles.notices, { top: insets.top + spacing.sm }]}>
          <UpdateNotice />
          <NotFoundLine />
        </View>
      ) : null}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  notices: { position: 'absolute', left: spacing.md, right: spacing.md, gap: spacing.sm },
});
