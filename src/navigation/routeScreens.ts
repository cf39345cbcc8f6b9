import type { StackScreenProps } from '@react-navigation/stack';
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
import { AllDatamanagersScreen } from '../screens/settings/AllDatamanagersScreen';
import { AnomaliesScreen } from '../screens/settings/AnomaliesScreen';
import { ConvertersScreen } from '../screens/settings/ConvertersScreen';
import { DatamanagersScreen } from '../screens/settings/DatamanagersScreen';
import { DeviceDataAnomalyScreen } from '../screens/settings/DeviceDataAnomalyScreen';
import { FacilitiesScreen } from '../screens/settings/FacilitiesScreen';
import { PowerPlantsScreen } from '../screens/settings/PowerPlantsScreen';
import { RequestsScreen } from '../screens/settings/RequestsScreen';
import { SettingsInitScreen } from '../screens/settings/SettingsInitScreen';
import { SystemScreen } from '../screens/settings/SystemScreen';
import { TerminalScreen } from '../screens/settings/TerminalScreen';
import { UsersScreen } from '../screens/settings/UsersScreen';
import { UserInitScreen } from '../screens/user/UserInitScreen';

import type { RouteParamList } from './routeParams';
import type { RouteName } from './routeTable';

/** What a stack hands the screen of a route; screens read parameters through useRouteParams. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParamList, R>;

export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;

/**
 * The screen drawn for each route. A screen's work replaces its entry here;
 * the production tables share one entry for both stacks that hold them.
 */
export const ROUTE_SCREENS: { [R in RouteName]: ScreenComponent<R> } = {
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
  SettingsInit: SettingsInitScreen,
  Users: UsersScreen,
  System: SystemScreen,
  DeviceDataAnomaly: DeviceDataAnomalyScreen,
  Anomalies: AnomaliesScreen,
  Facilities: FacilitiesScreen,
  PowerPlants: PowerPlantsScreen,
  Datamanagers: DatamanagersScreen,
  AllDatamanagers: AllDatamanagersScreen,
  Terminal: TerminalScreen,
  Converters: ConvertersScreen,
  Requests: RequestsScreen,
};
