/*
 * Runs the start-up preparation, then registers the root component with Expo.
 */
import { registerRootComponent } from 'expo';

import { prepareApp } from './src/startup/prepareApp';
import App from './src/startup/App';

prepareApp();
registerRootComponent(App);
