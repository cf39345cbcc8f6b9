import { secureStorage } from '../platform/secureStorage';

import { createAppStore } from './store';

/** The one store of the run, made when the application is loaded. */
export const appStore = createAppStore({ storage: secureStorage });
