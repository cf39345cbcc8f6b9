/*
 * Binds each route of the Settings stack to the component drawn for it. The map holds component
 * references only and renders nothing itself.
 */
import { AnomaliesScreen } from '../../screens/settings/anomalies/AnomaliesScreen';
import { DeviceDataAnomalyScreen } from '../../screens/settings/anomalies/DeviceDataAnomalyScreen';
import { AllDatamanagersScreen } from '../../screens/settings/hierarchy/AllDatamanagersScreen';
import { ConvertersScreen } from '../../screens/settings/hierarchy/ConvertersScreen';
import { DatamanagersScreen } from '../../screens/settings/hierarchy/DatamanagersScreen';
import { FacilitiesScreen } from '../../screens/settings/hierarchy/FacilitiesScreen';
import { PowerPlantsScreen } from '../../screens/settings/hierarchy/PowerPlantsScreen';
import { SettingsInitScreen } from '../../screens/settings/menu/SettingsInitScreen';
import { RequestsScreen } from '../../screens/settings/requests/RequestsScreen';
import { SystemScreen } from '../../screens/settings/system/SystemScreen';
import { TerminalScreen } from '../../screens/settings/terminal/TerminalScreen';
import { UsersScreen } from '../../screens/settings/users/UsersScreen';

import type { SectionScreens } from './sectionScreensType';

/**
 * The annotation asks for one key per Settings route and a component typed for that very route. A
 * route added to the route table without an entry here stops compiling, and so does a key that
 * names no Settings route.
 */
export const SETTINGS_SCREENS: SectionScreens<'Settings'> = {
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
