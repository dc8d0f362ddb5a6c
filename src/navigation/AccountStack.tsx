/*
 * Builds the account tab's native stack, which opens on Account. Options set on a screen are laid
 * over stackScreenOptions, so each screen adds only its title or hides its header. The Stack
 * object itself is handed to commonScreens, so what that returns is registered in this navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type AccountStackParamList, SCREEN_TITLES } from '@/routes';

import { commonScreens } from './commonScreens';
import {
  AboutScreen,
  AccountScreen,
  AddEditAddressScreen,
  AddressListScreen,
  FavoritesScreen,
} from './lazyScreens';
import { hiddenHeader, stackScreenOptions } from './stackOptions';

/**
 * Both titles serve the one AddEditAddress screen. Any addressId other than undefined picks this
 * one; a route opened without params, or without an addressId, gets the other.
 */
const TITLE_EDIT_ADDRESS = 'ঠিকানা এডিট';
const TITLE_NEW_ADDRESS = 'নতুন ঠিকানা';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export function AccountStack() {
  return (
    <Stack.Navigator initialRouteName="Account" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Account" component={AccountScreen} options={hiddenHeader} />
      <Stack.Screen
        name="AddressList"
        component={AddressListScreen}
        options={{ title: SCREEN_TITLES.AddressList }}
      />
      <Stack.Screen
        name="AddEditAddress"
        component={AddEditAddressScreen}
        options={({ route }) => ({
          title: route.params?.addressId !== undefined ? TITLE_EDIT_ADDRESS : TITLE_NEW_ADDRESS,
        })}
      />
      <Stack.Screen
        name="Favorites"
        component={FavoritesScreen}
        options={{ title: SCREEN_TITLES.Favorites }}
      />
      <Stack.Screen name="About" component={AboutScreen} options={{ title: SCREEN_TITLES.About }} />
      {commonScreens(Stack)}
    </Stack.Navigator>
  );
}
