import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';

// Expo's own launcher looks for "main"; the application's registered name is ours.
AppRegistry.registerComponent('orvatel_mobile', () => App);
registerRootComponent(App);
