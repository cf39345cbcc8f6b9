import type { RouteName } from './routeTable';

/** The parameters each route is opened with; undefined where a screen is opened bare. */
export type RouteParamList = {
  DashboardInit: { powerPlantTypeId?: number; title?: string } | undefined;
  DashboardFacility: { facilityId: number; title?: string };
  DashboardPowerPlant: { power_plant_id: number; facility_id?: number };
  DashboardTablesMain: { powerPlantType?: number } | undefined;
  DashboardTablesFacility: { id: number; powerPlantType?: number };
  DashboardTablesPowerPlant: { power_plant_id: number };
  RealtimeInit: { powerPlantTypeId?: number; title?: string } | undefined;
  RealtimeFacility: { facilityId: number; title?: string };
  RealtimePowerPlant: { power_plant_id: number; facility_id?: number };
  RealtimeInverter: {
    power_plant_id: number;
    device_id: number;
    device_type_id?: number;
    name?: string;
  };
  RealtimeAnalyzer: { power_plant_id: number; device_id: number; device_type_id?: number };
  RealtimeInverters: { power_plant_id: number; device_id?: number; device_type_id?: number };
  RealtimeInverterDetails: { power_plant_id: number; device_id?: number; device_type_id?: number };
  AnalyzeInit: undefined;
  AnalyzeCustomGraph: { data: unknown; date: unknown; dataDescription: unknown };
  ErrorInit: undefined;
  UserInit: undefined;
  SettingsInit: undefined;
  Users: undefined;
  System: undefined;
  DeviceDataAnomaly: undefined;
  Anomalies: { device_id: number; data: unknown };
  Facilities: undefined;
  PowerPlants: { facilityId: number; title?: string };
  Datamanagers: { powerPlantId: number; title?: string };
  AllDatamanagers: undefined;
  Terminal: { dataManagerId: number; powerPlantId: number };
  Converters: { powerPlantId: number; dataManagerId?: number; title?: string };
  Requests: undefined;
};

// Every route of the table has its entry here, and nothing else does.
type Missing = Exclude<RouteName, keyof RouteParamList>;
type Extra = Exclude<keyof RouteParamList, RouteName>;
type Nothing<T extends never> = T;
export type RouteParamsComplete = Nothing<Missing | Extra>;
