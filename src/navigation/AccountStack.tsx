import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AboutScreen,
  AccountScreen,
  AddEditAddressScreen,
  AddressListScreen,
  FavoritesScreen,
} from './lazyScreens';
import type { AccountStackParamList } from '@/routes';
import { commonScreens } from './commonScreens';
import { hiddenHeader, stackScreenOptions } from './stackOptions';

const TITLE_ADDRESS_LIST = 'ডেলিভারি ঠিকানা';
const TITLE_EDIT_ADDRESS = 'ঠিকানা এডিট';
const TITLE_NEW_ADDRESS = 'নতুন ঠিকানা';
const TITLE_FAVORITES = 'পছন্দের তালিকা';
const TITLE_ABOUT = 'অ্যাপ সম্পর্কে';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export function AccountStack() {
  return (
    <Stack.Navigator initialRouteName="Account" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Account" component={AccountScreen} options={hiddenHeader} />
      <Stack.Screen
        name="AddressList"
        component={AddressListScreen}
        options={{ title: TITLE_ADDRESS_LIST }}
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
        options={{ title: TITLE_FAVORITES }}
      />
      <Stack.Screen name="About" component={AboutScreen} options={{ title: TITLE_ABOUT }} />
      {commonScreens(Stack)}
    </Stack.Navigator>
  );
}
