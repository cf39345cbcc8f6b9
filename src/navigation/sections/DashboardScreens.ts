/*
 * Binds the Dashboard stack's routes to their screens: three of its own, then the shared table
 * screens spread in, so a new table route needs its screen added in TABLE_SCREENS.
 */
import { DashboardFacilityScreen } from '../../screens/dashboard/facility/DashboardFacilityScreen';
import { DashboardInitScreen } from '../../screens/dashboard/overview/DashboardInitScreen';
import { DashboardPowerPlantScreen } from '../../screens/dashboard/powerPlant/DashboardPowerPlantScreen';

import type { SectionScreens } from './sectionScreensType';
import { TABLE_SCREENS } from './TableScreens';

export const DASHBOARD_SCREENS: SectionScreens<'Dashboard'> = {
  DashboardInit: DashboardInitScreen,
  DashboardFacility: DashboardFacilityScreen,
  DashboardPowerPlant: DashboardPowerPlantScreen,
  ...TABLE_SCREENS,
};
