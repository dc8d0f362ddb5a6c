/*
 * Builds the home tab's native stack, opening on Home. Home and Search hide the stack's header,
 * while CategoryProducts takes its options from categoryProductsOptions.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/routes';

import { commonScreens } from './commonScreens';
import { CategoryProductsScreen, HomeScreen, SearchScreen } from './lazyScreens';
import { categoryProductsOptions, hiddenHeader, stackScreenOptions } from './stackOptions';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={hiddenHeader} />
      <Stack.Screen
        name="CategoryProducts"
        component={CategoryProductsScreen}
        options={categoryProductsOptions}
      />
      <Stack.Screen name="Search" component={SearchScreen} options={hiddenHeader} />
      {commonScreens(Stack)}
    </Stack.Navigator>
  );
}
