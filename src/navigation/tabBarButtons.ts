import type { SectionName } from './routeTable';

export type TabBarIconName =
  'DashboardIcon' | 'ErrorIcon' | 'RealtimeRoundIcon' | 'AnalyzeIcon' | 'UserIcon';

export type TabBarButton = {
  section: SectionName;
  icon: TabBarIconName;
  round: boolean;
  /** The button shows only its icon; this is what a screen reader says for it. */
  label: string;
};

/** Left to right; the round realtime button sits in the notch. Settings has no button. */
export const TAB_BAR_BUTTONS: readonly TabBarButton[] = [
  { section: 'Dashboard', icon: 'DashboardIcon', round: false, label: 'Anasayfa' },
  { section: 'Error', icon: 'ErrorIcon', round: false, label: 'Hata Kayıtları' },
  { section: 'Realtime', icon: 'RealtimeRoundIcon', round: true, label: 'Anlık İzleme' },
  { section: 'Analyze', icon: 'AnalyzeIcon', round: false, label: 'Analiz' },
  { section: 'User', icon: 'UserIcon', round: false, label: 'Kullanıcı Ayarları' },
];

/** Icon side and round-button side, whole numbers, from the tab bar height. */
export function tabBarSizes(tabHeight: number): { icon: number; round: number } {
  return { icon: Math.round(0.45 * tabHeight), round: Math.round(0.8 * tabHeight) };
}
