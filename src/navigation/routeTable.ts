/** The six sections of the signed-in tree, in the order of the section level. */
export const SECTIONS = ['Dashboard', 'Realtime', 'Analyze', 'Error', 'User', 'Settings'] as const;

export type SectionName = (typeof SECTIONS)[number];

/**
 * Every route of each section's stack; the first one listed is the stack's
 * first screen. The production tables live in both the Dashboard and the
 * Realtime stacks, so a screen always opens them in its own section.
 */
export const SECTION_ROUTES = {
  Dashboard: [
    'DashboardInit',
    'DashboardFacility',
    'DashboardPowerPlant',
    'DashboardTablesMain',
    'DashboardTablesFacility',
    'DashboardTablesPowerPlant',
  ],
  Realtime: [
    'RealtimeInit',
    'RealtimeFacility',
    'RealtimePowerPlant',
    'RealtimeInverter',
    'RealtimeAnalyzer',
    'RealtimeInverters',
    'RealtimeInverterDetails',
    'DashboardTablesMain',
    'DashboardTablesFacility',
    'DashboardTablesPowerPlant',
  ],
  Analyze: ['AnalyzeInit', 'AnalyzeCustomGraph'],
  Error: ['ErrorInit'],
  User: ['UserInit'],
  Settings: [
    'SettingsInit',
    'Users',
    'System',
    'DeviceDataAnomaly',
    'Anomalies',
    'Facilities',
    'PowerPlants',
    'Datamanagers',
    'AllDatamanagers',
    'Terminal',
    'Converters',
    'Requests',
  ],
} as const satisfies Record<SectionName, readonly string[]>;

export type RouteName = (typeof SECTION_ROUTES)[SectionName][number];

/** The routes of one section's stack. */
export type SectionRouteName<S extends SectionName> = (typeof SECTION_ROUTES)[S][number];

/** The sign-in stack, the tree of whoever is not signed in. */
export const SIGN_IN_ROUTES = ['SignIn', 'ForgotPassword'] as const;

export type SignInRouteName = (typeof SIGN_IN_ROUTES)[number];

/** The first screen of each section. */
export const FIRST_SCREEN: Record<SectionName, RouteName> = {
  Dashboard: 'DashboardInit',
  Realtime: 'RealtimeInit',
  Analyze: 'AnalyzeInit',
  Error: 'ErrorInit',
  User: 'UserInit',
  Settings: 'SettingsInit',
};

export const FIRST_SCREEN_ROUTES: readonly RouteName[] = SECTIONS.map((s) => FIRST_SCREEN[s]);

/** The full-width table screens need the whole height, so the tab bar steps aside there. */
export const HIDDEN_TAB_BAR_ROUTES: readonly RouteName[] = [
  'DashboardTablesMain',
  'DashboardTablesFacility',
  'DashboardTablesPowerPlant',
  'AllDatamanagers',
];

/** The header title of each screen until the screen itself decides otherwise. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  DashboardInit: 'Anasayfa',
  DashboardFacility: 'Tesis',
  DashboardPowerPlant: 'Santral',
  DashboardTablesMain: 'Tablo',
  DashboardTablesFacility: 'Tablo',
  DashboardTablesPowerPlant: 'Tablo',
  RealtimeInit: 'Anlık İzleme',
  RealtimeFacility: 'Tesis',
  RealtimePowerPlant: 'Santral',
  RealtimeInverter: 'Inverter',
  RealtimeAnalyzer: 'Analizör',
  RealtimeInverters: 'Inverterlar',
  RealtimeInverterDetails: 'Inverter Detayları',
  AnalyzeInit: 'Analiz',
  AnalyzeCustomGraph: 'Analiz',
  ErrorInit: 'Hata Kayıtları',
  UserInit: 'Kullanıcı Ayarları',
  SettingsInit: 'Ayarlar',
  Users: 'Kullanıcılar',
  System: 'Sistem',
  DeviceDataAnomaly: 'Cihaz Veri Anomalisi',
  Anomalies: 'Anomaliler',
  Facilities: 'Tesisler',
  PowerPlants: 'Santraller',
  Datamanagers: 'Data Managerlar',
  AllDatamanagers: 'Datamanagerlar',
  Terminal: 'Komut Satırı',
  Converters: 'Çeviriciler',
  Requests: 'İstekler',
};

export const isSectionName = (name: unknown): name is SectionName =>
  typeof name === 'string' && (SECTIONS as readonly string[]).includes(name);

export const isFirstScreenRoute = (name: unknown): name is RouteName =>
  typeof name === 'string' && (FIRST_SCREEN_ROUTES as readonly string[]).includes(name);
