import App from './App';

/** The app's root on the web, where the page itself follows the system's contrast setting. */
export const Root = App;
