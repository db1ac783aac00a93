import { registerRootComponent } from 'expo';

// ahead of the app's own modules, once expo has set up the loading of chunks
import './src/i18n/startAtLoad';
import { prepareApp } from './src/startup/prepareApp';
import App from './src/startup/App';

prepareApp();
registerRootComponent(App);
