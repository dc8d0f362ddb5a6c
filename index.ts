// Metro's runtime for the web: it loads the screens that are split from the first bundle.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { Root } from '@/root/Root';

// Keep the start screen up until the fonts are ready; the answer is not needed.
void SplashScreen.preventAutoHideAsync().catch(() => {});

registerRootComponent(Root);
