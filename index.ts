import { registerRootComponent } from 'expo';

import { prepareApp } from './src/app/prepareApp';
import App from './src/app/App';

prepareApp();
registerRootComponent(App);
