import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';

import { linking, navigationTheme, RootNavigator } from '@/navigation';

import { registerServiceWorker } from './serviceWorker';

// On the web each screen has an address; on phones the navigation lives in memory only.
const webLinking = Platform.OS === 'web' ? linking : undefined;

/** The navigation root. Once it has drawn Home, the web build registers its service worker. */
export function ShopRoot() {
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={webLinking}
      onReady={registerServiceWorker}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
