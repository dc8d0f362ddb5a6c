// The phones' gesture system needs its root view around everything that takes a touch.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
