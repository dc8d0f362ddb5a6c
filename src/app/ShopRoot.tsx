import { NavigationContainer } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useDatabase } from '@/db';
import { reportFailure } from '@/lib';
import { linking, navigationTheme, preloadScreens, RootNavigator } from '@/navigation';

import { registerServiceWorker } from './serviceWorker';

// On the web each screen has an address; on phones the navigation lives in memory only.
const webLinking = Platform.OS === 'web' ? linking : undefined;

/** The navigation root. Once its first screen is drawn, the other screens are fetched ahead and the web build registers its service worker. */
export function ShopRoot() {
  const db = useDatabase();
  const onReady = useCallback(() => {
    // The first screen sent its reads as it mounted, before the navigation was ready: an empty
    // task answers after them, and the frame after that has drawn them. Then the other screens'
    // code is fetched ahead (whichever screen the start opened on), and the web build registers
    // its service worker.
    db.task(async () => undefined).then(
      () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            void preloadScreens();
            registerServiceWorker();
          }, 0),
        ),
      (error: unknown) => reportFailure(error, 'background'),
    );
  }, [db]);
  return (
    <NavigationContainer theme={navigationTheme} linking={webLinking} onReady={onReady}>
      <RootNavigator />
    </NavigationContainer>
  );
}
