import type { RouteName, SignInRouteName } from './routeTable';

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
  /** `fault_id`: opened from that fault's notification. */
  RealtimePowerPlant: { power_plant_id: number; facility_id?: number; fault_id?: number };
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
  /** `power_plant_id`: the records of that plant alone. */
  ErrorInit: { power_plant_id?: number } | undefined;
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

/** The sign-in stack's screens open bare. */
export type SignInParamList = Record<SignInRouteName, undefined>;

/** Every screen a screen may name: the signed-in tree's routes and the sign-in stack's. */
export type ScreenName = RouteName | SignInRouteName;
export type ScreenParamList = RouteParamList & SignInParamList;

/**
 * Where a press leads, as a model hands it to its view: a route and the
 * parameters that route is opened with, checked together.
 */
export type ScreenTarget<R extends RouteName = RouteName> = {
  [N in R]: { route: N; params: RouteParamList[N] };
}[R];

// Every route of the table has its entry here, and nothing else does.
type Missing = Exclude<RouteName, keyof RouteParamList>;
type Extra = Exclude<keyof RouteParamList, RouteName>;
type Nothing<T extends never> = T;
export type RouteParamsComplete = Nothing<Missing | Extra>;

/**
 * How each parameter travels in a browser address: a number or a text, in
 * the path when the screen cannot open without it and in the query when it
 * may be left out; "data" (a fetched answer handed from screen to screen)
 * never goes into an address, so a screen that needs it cannot be reopened
 * from one.
 */
export type ParamKind = 'number' | 'text' | 'data';
export type OptionalParamKind = 'number?' | 'text?';

// The kind follows from the declared type, so a number marked as text (or a
// required parameter marked optional) does not compile.
type KindOf<T> = unknown extends T
  ? 'data'
  : NonNullable<T> extends number
    ? undefined extends T
      ? 'number?'
      : 'number'
    : undefined extends T
      ? 'text?'
      : 'text';

type KindsOf<P> = { [K in keyof P]-?: KindOf<P[K]> };

export type RouteParamKinds = {
  [R in RouteName]: [NonNullable<RouteParamList[R]>] extends [never]
    ? Record<string, never>
    : KindsOf<NonNullable<RouteParamList[R]>>;
};

const SECTION_ROOT = { powerPlantTypeId: 'number?', title: 'text?' } as const;
const PLANT = { power_plant_id: 'number', facility_id: 'number?' } as const;
const PLANT_DEVICES = {
  power_plant_id: 'number',
  device_id: 'number?',
  device_type_id: 'number?',
} as const;

export const ROUTE_PARAM_KINDS: RouteParamKinds = {
  DashboardInit: SECTION_ROOT,
  DashboardFacility: { facilityId: 'number', title: 'text?' },
  DashboardPowerPlant: PLANT,
  DashboardTablesMain: { powerPlantType: 'number?' },
  DashboardTablesFacility: { id: 'number', powerPlantType: 'number?' },
  DashboardTablesPowerPlant: { power_plant_id: 'number' },
  RealtimeInit: SECTION_ROOT,
  RealtimeFacility: { facilityId: 'number', title: 'text?' },
  RealtimePowerPlant: { ...PLANT, fault_id: 'number?' },
  RealtimeInverter: {
    power_plant_id: 'number',
    device_id: 'number',
    device_type_id: 'number?',
    name: 'text?',
  },
  RealtimeAnalyzer: { power_plant_id: 'number', device_id: 'number', device_type_id: 'number?' },
  RealtimeInverters: PLANT_DEVICES,
  RealtimeInverterDetails: PLANT_DEVICES,
  AnalyzeInit: {},
  AnalyzeCustomGraph: { data: 'data', date: 'data', dataDescription: 'data' },
  ErrorInit: { power_plant_id: 'number?' },
  UserInit: {},
  SettingsInit: {},
  Users: {},
  System: {},
  DeviceDataAnomaly: {},
  Anomalies: { device_id: 'number', data: 'data' },
  Facilities: {},
  PowerPlants: { facilityId: 'number', title: 'text?' },
  Datamanagers: { powerPlantId: 'number', title: 'text?' },
  AllDatamanagers: {},
  Terminal: { dataManagerId: 'number', powerPlantId: 'number' },
  Converters: { powerPlantId: 'number', dataManagerId: 'number?', title: 'text?' },
  Requests: {},
};
