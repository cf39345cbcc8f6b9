/*
 * Lists the sections the side menu offers, adding the settings entry only for user types that
 * opensSettings accepts.
 */
import { opensSettings } from '../data/userTypes';

import type { SectionName } from './routeTable';

export type SideMenuIconName =
  'DashboardIcon' | 'ErrorIcon' | 'RealtimeIcon' | 'AnalyzeIcon' | 'SettingsIcon';

export type SideMenuEntry = { label: string; section: SectionName; icon: SideMenuIconName };

const ENTRIES: readonly SideMenuEntry[] = [
  { label: 'Anasayfa', section: 'Dashboard', icon: 'DashboardIcon' },
  { label: 'Hata Kayıtları', section: 'Error', icon: 'ErrorIcon' },
  { label: 'Anlık İzleme', section: 'Realtime', icon: 'RealtimeIcon' },
  { label: 'Analiz', section: 'Analyze', icon: 'AnalyzeIcon' },
];

const SETTINGS_ENTRY: SideMenuEntry = {
  label: 'Ayarlar',
  section: 'Settings',
  icon: 'SettingsIcon',
};

/** The section entries of the side menu for a user type (the number as the token carries it). */
export function sideMenuEntries(userTypeId: unknown): readonly SideMenuEntry[] {
  // Settings comes last, giving five entries instead of four. Otherwise the shared ENTRIES array
  // itself is returned, not a copy, so callers must not change it.
  return opensSettings(userTypeId) ? [...ENTRIES, SETTINGS_ENTRY] : ENTRIES;
}
