// On the web nothing in the app uses the gesture system, so a plain view serves as the root and
// the gesture package stays out of the web bundle.
export { View as RootView } from 'react-native';
