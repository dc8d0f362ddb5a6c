import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoryListScreen, CategoryProductsScreen, ProductDetailScreen } from './lazyScreens';
import { categoryProductsOptions, hiddenHeader, stackScreenOptions } from './stackOptions';
import type { CategoriesStackParamList } from './types';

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
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={hiddenHeader} />
    </Stack.Navigator>
  );
}
