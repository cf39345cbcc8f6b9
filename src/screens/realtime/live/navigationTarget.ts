/** The screens the realtime section opens. */
export type RealtimeRouteName =
  | 'RealtimeInit'
  | 'RealtimeFacility'
  | 'RealtimePowerPlant'
  | 'RealtimeInverter'
  | 'RealtimeAnalyzer'
  | 'RealtimeInverters'
  | 'RealtimeInverterDetails'
  | 'DashboardTablesMain'
  | 'DashboardTablesFacility'
  | 'DashboardTablesPowerPlant';

export type RouteParams = Readonly<Record<string, number | string>>;

/** Where a press leads: pushed as a new screen on the current stack. */
export type NavigationTarget = { route: RealtimeRouteName; params: RouteParams };
