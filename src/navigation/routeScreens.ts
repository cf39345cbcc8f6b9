/*
 * Ties each route name to the component drawn for it, and types the props those components
 * receive. The route table supplies the names and RouteParamList the parameters; both meet in
 * ScreenProps, which ScreenComponent turns into a component type and ROUTE_SCREENS applies key by
 * key. Because the map is typed over the whole of RouteName, a route added to the table does not
 * compile until it has an entry here, and neither does a key the table lacks. RealtimeInverter and
 * RealtimeAnalyzer share one component, so a change to it reaches both routes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AnalyzeCustomGraphScreen } from '../screens/analyze/graph/AnalyzeCustomGraphScreen';
import { AnalyzeInitScreen } from '../screens/analyze/selection/AnalyzeInitScreen';
import { DashboardFacilityScreen } from '../screens/dashboard/facility/DashboardFacilityScreen';
import { DashboardInitScreen } from '../screens/dashboard/overview/DashboardInitScreen';
import { DashboardPowerPlantScreen } from '../screens/dashboard/powerPlant/DashboardPowerPlantScreen';
import {
  DashboardTablesFacilityScreen,
  DashboardTablesMainScreen,
  DashboardTablesPowerPlantScreen,
} from '../screens/dashboard/tables/DashboardTablesScreens';
import { ErrorInitScreen } from '../screens/error/ErrorInitScreen';
import { DeviceRealtimeScreen } from '../screens/realtime/device/DeviceRealtimeScreen';
import { RealtimeFacilityScreen } from '../screens/realtime/facility/RealtimeFacilityScreen';
import { RealtimeInverterDetailsScreen } from '../screens/realtime/inverterDetails/RealtimeInverterDetailsScreen';
import { RealtimeInvertersScreen } from '../screens/realtime/inverters/RealtimeInvertersScreen';
import { RealtimeInitScreen } from '../screens/realtime/overview/RealtimeInitScreen';
import { RealtimePowerPlantScreen } from '../screens/realtime/powerPlant/RealtimePowerPlantScreen';
import { AnomaliesScreen } from '../screens/settings/anomalies/AnomaliesScreen';
import { DeviceDataAnomalyScreen } from '../screens/settings/anomalies/DeviceDataAnomalyScreen';
import { AllDatamanagersScreen } from '../screens/settings/hierarchy/AllDatamanagersScreen';
import { ConvertersScreen } from '../screens/settings/hierarchy/ConvertersScreen';
import { DatamanagersScreen } from '../screens/settings/hierarchy/DatamanagersScreen';
import { FacilitiesScreen } from '../screens/settings/hierarchy/FacilitiesScreen';
import { PowerPlantsScreen } from '../screens/settings/hierarchy/PowerPlantsScreen';
import { SettingsInitScreen } from '../screens/settings/menu/SettingsInitScreen';
import { RequestsScreen } from '../screens/settings/requests/RequestsScreen';
import { SystemScreen } from '../screens/settings/system/SystemScreen';
import { TerminalScreen } from '../screens/settings/terminal/TerminalScreen';
import { UsersScreen } from '../screens/settings/users/UsersScreen';
import { UserInitScreen } from '../screens/user/UserInitScreen';

import type { RouteParamList } from './routeParams';
import type { RouteName } from './routeTable';

/** What a stack hands the screen of a route; screens read parameters through useRouteParams. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParamList, R>;

/**
 * A component that accepts the props of route R. The map below sets R from each key, so an entry
 * is checked against its own route: under RealtimeInverter the declared parameters are
 * power_plant_id and device_id, with device_type_id and name optional, while RealtimeAnalyzer has
 * no name, and the component serving both has to accept either form. Without an argument R is the
 * union of all routes. The check exists at compile time only: an id taken from a browser address
 * can still arrive as the text '15', which useRouteParams turns into 15.
 */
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
