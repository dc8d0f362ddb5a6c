export { drawTabsAhead } from './drawTabsAhead';
export { preloadScreens } from './lazyScreens';
export { RootNavigator } from './RootNavigator';
export { TabBar } from './TabBar';
export { linking } from './linking';
export { NotFoundLine } from './NotFoundLine';
export { navigationTheme } from './theme';
