import type { ComponentType } from 'react';

import { AnalyzeCustomGraphScreen } from '../screens/analyze/AnalyzeCustomGraphScreen';
import { AnalyzeInitScreen } from '../screens/analyze/AnalyzeInitScreen';
import { DashboardFacilityScreen } from '../screens/dashboard/DashboardFacilityScreen';
import { DashboardInitScreen } from '../screens/dashboard/DashboardInitScreen';
import { DashboardPowerPlantScreen } from '../screens/dashboard/DashboardPowerPlantScreen';
import {
  DashboardTablesFacilityScreen,
  DashboardTablesMainScreen,
  DashboardTablesPowerPlantScreen,
} from '../screens/dashboard/tables/DashboardTablesScreens';
import { ErrorInitScreen } from '../screens/error/ErrorInitScreen';
import { DeviceRealtimeScreen } from '../screens/realtime/DeviceRealtimeScreen';
import { RealtimeFacilityScreen } from '../screens/realtime/RealtimeFacilityScreen';
import { RealtimeInitScreen } from '../screens/realtime/RealtimeInitScreen';
import { RealtimeInverterDetailsScreen } from '../screens/realtime/RealtimeInverterDetailsScreen';
import { RealtimeInvertersScreen } from '../screens/realtime/RealtimeInvertersScreen';
import { RealtimePowerPlantScreen } from '../screens/realtime/RealtimePowerPlantScreen';
import { UserInitScreen } from '../screens/user/UserInitScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routeTable';

// Screens receive the navigation's own props; each reads what it needs of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * The screen drawn for each route. A screen's work replaces its entry here;
 * the production tables share one entry for both stacks that hold them.
 */
export const ROUTE_SCREENS: Record<RouteName, ScreenComponent> = {
  DashboardInit: DashboardInitScreen,
  DashboardFacility: DashboardFacilityScreen,
  DashboardPowerPlant: DashboardPowerPlantScreen,
  DashboardTablesMain: DashboardTablesMainScreen,
  DashboardTablesFacility: DashboardTablesFacilityScreen,
  DashboardTablesPowerPlant: DashboardTablesPowerPlantScreen,
  RealtimeInit: RealtimeInitScreen,
  RealtimeFacility: RealtimeFacilityScreen,
  RealtimePowerPlant: RealtimePowerPlantScreen,
  RealtimeInverter: DeviceRealtimeScreen,
  RealtimeAnalyzer: DeviceRealtimeScreen,
  RealtimeInverters: RealtimeInvertersScreen,
  RealtimeInverterDetails: RealtimeInverterDetailsScreen,
  AnalyzeInit: AnalyzeInitScreen,
  AnalyzeCustomGraph: AnalyzeCustomGraphScreen,
  ErrorInit: ErrorInitScreen,
  UserInit: UserInitScreen,
  SettingsInit: PlaceholderScreen,
  Users: PlaceholderScreen,
  System: PlaceholderScreen,
  DeviceDataAnomaly: PlaceholderScreen,
  Anomalies: PlaceholderScreen,
  Facilities: PlaceholderScreen,
  PowerPlants: PlaceholderScreen,
  Datamanagers: PlaceholderScreen,
  AllDatamanagers: PlaceholderScreen,
  Terminal: PlaceholderScreen,
};
