/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's entry point requires most of its components lazily, on first use. On a cold Jest
// cache that first use also transforms them (the renderer alone takes about half a second), and it
// happens inside whichever test renders first, where it counts against that test's time limit.
// Touching them here, while the test file is being set up, moves that cost out of the tests.
const ReactNative = require('react-native');

for (const name of [
  'ActivityIndicator',
  'Alert',
  'Animated',
  'BackHandler',
  'FlatList',
  'I18nManager',
  'Keyboard',
  'LayoutAnimation',
  'Linking',
  'Modal',
  'Pressable',
  'ScrollView',
  'Text',
  'TextInput',
  'View',
  'useWindowDimensions',
]) {
  void ReactNative[name];
}
// The renderer that the host components reach through at their first event or measurement.
require('react-native/Libraries/Renderer/shims/ReactFabric');
