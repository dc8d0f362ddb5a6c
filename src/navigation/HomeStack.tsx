import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  CategoryProductsScreen,
  HomeScreen,
  ProductDetailScreen,
  SearchScreen,
} from './lazyScreens';
import { categoryProductsOptions, hiddenHeader, stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={hiddenHeader} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={hiddenHeader} />
      <Stack.Screen
        name="CategoryProducts"
        component={CategoryProductsScreen}
        options={categoryProductsOptions}
      />
      <Stack.Screen name="Search" component={SearchScreen} options={hiddenHeader} />
    </Stack.Navigator>
  );
}
