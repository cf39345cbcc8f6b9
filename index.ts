import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { keepBackInsideApp } from './src/navigation/historyFloor';
import { loadSignedInTreeEarly } from './src/navigation/LazySignedInTree';
import { startNotifications } from './src/notifications/startNotifications';
import { storedSignIn } from './src/notifications/storedSignIn';
import { startAppWorker } from './src/platform/appWorker';
import { roomAboveCapitals } from './src/platform/textLineRoom';
import { appStore } from './src/state/appStore';

// First, before the slower start-up below: a signed-in start's screens load meanwhile.
loadSignedInTreeEarly();

// Before any component: a start in the background for one push message runs
// this file and nothing else, and its message must find the handler in place.
startNotifications(storedSignIn(appStore));
// Before the navigation reads the address and writes its first history entry.
keepBackInsideApp();

// The web app's worker, so that a first visit is already kept for opening offline.
startAppWorker();

// Text lines with room for the dots over Turkish capitals, before the first drawing.
roomAboveCapitals();

// Expo's own launcher looks for "main"; the application's registered name is ours.
AppRegistry.registerComponent('orvatel_mobile', () => App);
registerRootComponent(App);
