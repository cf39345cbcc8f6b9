import { secureStorage } from '../platform/secureStorage';

import { showSessionEnded } from './sessionEnded';
import { createAppStore } from './store';

/** The one store of the run, made when the application is loaded. */
export const appStore = createAppStore({ storage: secureStorage, onSessionEnded: showSessionEnded });
