export { HomeScreen } from './HomeScreen';
export { readHomeViewAhead } from './homeView';
