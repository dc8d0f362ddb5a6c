import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { CommonStackParamList } from '@/routes';

import { ProductDetailScreen } from './lazyScreens';
import { hiddenHeader } from './stackOptions';

/** Any tab stack that holds the common screens: its `Screen` takes their routes. */
interface CommonStack {
  Screen: ComponentType<{
    name: keyof CommonStackParamList;
    component: typeof ProductDetailScreen;
    options: NativeStackNavigationOptions;
  }>;
}

/**
 * The screens every stack that shows products holds, registered the same way in each:
 * `{commonScreens(Stack)}` inside the stack's navigator.
 */
export function commonScreens(Stack: CommonStack) {
  return (
    <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={hiddenHeader} />
  );
}
