import { NavigationContainer } from '@react-navigation/native';

import { navigationTheme, RootNavigator } from '@/navigation';

/** The navigation root; its state lives in memory only, so every start shows Home. */
export function ShopRoot() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <RootNavigator />
    </NavigationContainer>
  );
}
