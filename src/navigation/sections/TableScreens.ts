import {
  DashboardTablesFacilityScreen,
  DashboardTablesMainScreen,
  DashboardTablesPowerPlantScreen,
} from '../../screens/dashboard/tables/DashboardTablesScreens';

/** The production tables, in both the Dashboard and the Realtime stacks. */
export const TABLE_SCREENS = {
  DashboardTablesMain: DashboardTablesMainScreen,
  DashboardTablesFacility: DashboardTablesFacilityScreen,
  DashboardTablesPowerPlant: DashboardTablesPowerPlantScreen,
};
