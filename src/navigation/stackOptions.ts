import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { CategoryProductsParams } from '@/routes';
import { colors } from '@/theme';

import { renderStackHeader } from './Header';

/** What every tab stack puts on its screens: our own header, screens on the app's background. */
export const stackScreenOptions = (): NativeStackNavigationOptions => ({
  header: renderStackHeader,
  contentStyle: styles.content,
});

/** For screens that draw their own top area. */
export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

/** The category products screen is titled with the name of the category it lists. */
export const categoryProductsOptions = ({
  route,
}: {
  route: { params: CategoryProductsParams };
}): NativeStackNavigationOptions => ({ title: route.params.categoryName });

const styles = StyleSheet.create({
  content: { backgroundColor: colors.background },
});
