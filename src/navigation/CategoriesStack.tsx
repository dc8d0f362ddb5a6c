/*
 * Builds the categories tab's native stack: the full list first, then the products of a category,
 * then whatever commonScreens adds. CategoryProducts is registered in HomeStack too, with the same
 * component and options, so a change to its registration belongs in both.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CategoriesStackParamList } from '@/routes';

import { commonScreens } from './commonScreens';
import { CategoryListScreen, CategoryProductsScreen } from './lazyScreens';
import { categoryProductsOptions, stackScreenOptions } from './stackOptions';

const TITLE_CATEGORY_LIST = 'সব ক্যাটাগরি';

const Stack = createNativeStackNavigator<CategoriesStackParamList>();

export function CategoriesStack() {
  return (
    <Stack.Navigator initialRouteName="CategoryList" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="CategoryList"
        component={CategoryListScreen}
        options={{ title: TITLE_CATEGORY_LIST }}
      />
      <Stack.Screen
        name="CategoryProducts"
        component={CategoryProductsScreen}
        options={categoryProductsOptions}
      />
      {commonScreens(Stack)}
    </Stack.Navigator>
  );
}
