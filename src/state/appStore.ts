import { alert } from '../platform/alert';
import { keptStorage } from '../platform/keptStorage';
import { secureStorage } from '../platform/secureStorage';

import { showSessionEnded } from './sessionEnded';
import { createAppStore } from './store';

export const OFFLINE_TITLE = 'Çevrimdışı';
export const OFFLINE_ACTION_MESSAGE = 'Çevrimdışısınız: bu işlem için bağlantı gerekiyor.';

/** The one store of the run, made when the application is loaded. */
export const appStore = createAppStore({
  storage: secureStorage,
  keptStorage,
  onSessionEnded: showSessionEnded,
  onOfflineAction: () => alert(OFFLINE_TITLE, OFFLINE_ACTION_MESSAGE),
});
