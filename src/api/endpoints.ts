// Every request type of the client, as data: one row per action creator,
// keyed by the creator's name. Action creators, the effect layer's watchers,
// the slice reducers and the store's state type are all derived from this
// table (the payload and answer of each row are in `endpointTypes.ts`), so
// adding a server function is adding a row here and its types there.

export type Policy = 'latest' | 'every';
/**
 * The verb settles where the payload travels: the envelope tests find it in the `params` query
 * entry of a GET, and in the JSON body of a POST or PUT.
 */
export type Method = 'GET' | 'POST' | 'PUT';
/**
 * How a result folds into its slice field. `login` and `reset` belong to the
 * authentication slice only; `none` means no slice keeps the answer.
 */
export type Fold = 'replace' | 'copy' | 'merge' | 'keepFirstMerge' | 'none' | 'login' | 'reset';
/**
 * These names are the part of a row's `into` before the dot. `FieldPath` checks that part against
 * this union, so a misspelt slice in a row does not compile, while the field after the dot may be
 * any string.
 */
export type SliceName =
  | 'user'
  | 'request'
  | 'facility'
  | 'device'
  | 'auth'
  | 'realtime'
  | 'analyze'
  | 'production'
  | 'error';
/** The slices that keep answers as they came; `auth` has a shape of its own. */
export type DataSliceName = Exclude<SliceName, 'auth'>;

/** A slice and one of its fields, as "slice.field". */
export type FieldPath = `${SliceName}.${string}`;

// The protocol's paths.
const AUTH_PATH = '/auth';
const USER_PATH = '/user';
/**
 * Used by `checkUser` alone. Signing in itself goes to `AUTH_PATH`, so changing this path does not
 * move the `login` row.
 */
const LOGIN_PATH = '/login';
const REQUEST_PATH = '/request';
const FACILITY_PATH = '/facility';
const DEVICE_PATH = '/device';
/**
 * Server function names are unique only within a path: `get_facilities` exists under this one and
 * under `FACILITY_PATH`, so a row needs both `path` and `fn` to name its function.
 */
const REALTIME_PATH = '/realtime';
const ANALYZE_PATH = '/analyze';
const PRODUCTION_PATH = '/production';
const ERROR_PATH = '/error';
const SYSTEM_PATH = '/system';
const OS_PATH = '/os';

/** One row of the catalogue. Local rows (no `path`) never reach the server. */
export interface CatalogueRow {
  /**
   * Base of the action texts that `pairOf` builds, and the key looked up in `PAIR_TEXTS`. Two rows
   * with the same pair would end up with the same texts.
   */
  readonly pair: string;
  /**
   * Its absence is what marks a row as local. `endpointOf` copies `fn` and `method` only when this
   * is set.
   */
  readonly path?: string;
  /**
   * Sent as the `function_name` entry of the request, and found again as `function_name` in the
   * result handed to the callback.
   */
  readonly fn?: string;
  readonly method?: Method;
  /**
   * With 'latest', a newer request of the same type keeps the older one's callback from being
   * called. With 'every', each request delivers, in the order the answers arrive.
   */
  readonly policy: Policy;
  /** The slice field that keeps the answer, absent when none does. */
  readonly into?: FieldPath;
  readonly fold: Fold;
}

/**
 * Stricter than `CatalogueRow`: path, function and method must be present, and `into` keeps its
 * exact literal type through the parameter. Widening it to `FieldPath` would lose, in `typeof
 * CATALOGUE`, which field a row feeds.
 */
type ServerRow<Into extends FieldPath | undefined> = {
  readonly pair: string;
  readonly path: string;
  readonly fn: string;
  readonly method: Method;
  readonly policy: Policy;
  readonly into: Into;
  readonly fold: Fold;
};

/** A GET whose newest request alone is answered, folded into `into` when given. */
function getLatest<const Into extends FieldPath | undefined = undefined>(
  pair: string,
  path: string,
  fn: string,
  into?: Into,
  fold: Fold = 'none',
): ServerRow<Into> {
  // The cast covers the omitted argument: `Into` then defaults to undefined, which is also the
  // value, but the compiler cannot connect the two. A caller that gives `into` must give `fold` as
  // well, since the default 'none' means that no slice keeps the answer.
  return { pair, path, fn, method: 'GET', policy: 'latest', into: into as Into, fold };
}

/** A POST that changes server data: every request answered, no slice keeps the answer. */
function postWrite(pair: string, path: string, fn: string): ServerRow<undefined> {
  // 'every' matters for writes: two quick edits are separate changes, and under 'latest' the first
  // caller would never hear how its own edit ended.
  return { pair, path, fn, method: 'POST', policy: 'every', into: undefined, fold: 'none' };
}

/** A PUT that starts work on the server or a board; no slice keeps the answer. */
function putCommand(pair: string, path: string, fn: string, policy: Policy): ServerRow<undefined> {
  // The policy is left to the caller because commands differ: `sendDatamanagerCommand` needs every
  // answer, while the other commands here are content with the newest.
  return { pair, path, fn, method: 'PUT', policy, into: undefined, fold: 'none' };
}

/** A production GET, folded into its field of the `production` slice. */
function production<const Field extends string>(
  pair: string,
  fn: string,
  field: Field,
  fold: Fold,
  policy: Policy = 'latest',
): ServerRow<`production.${Field}`> {
  // Built by hand rather than through `getLatest`, which fixes the policy to 'latest', because two
  // of the production rows need 'every'. The field 'dashboardTables' becomes the path
  // 'production.dashboardTables', in the value and in the type alike.
  return {
    pair,
    path: PRODUCTION_PATH,
    fn,
    method: 'GET',
    policy,
    into: `production.${field}`,
    fold,
  };
}

/**
 * A production record asked for an earlier date, beside the record on view, to compare the
 * two. Every request is answered, so that it neither overtakes the screen's own request of
 * the same function nor is overtaken by it, and no slice keeps the answer: the store's
 * entry belongs to the date on view.
 */
function earlierProduction(pair: string, fn: string): ServerRow<undefined> {
  return {
    pair,
    path: PRODUCTION_PATH,
    fn,
    method: 'GET',
    policy: 'every',
    into: undefined,
    fold: 'none',
  };
}

/** A device catalogue, replaced by each answer. */
function deviceCatalogue<const Field extends string>(
  pair: string,
  fn: string,
  field: Field,
): ServerRow<`device.${Field}`> {
  // The `as const` keeps the template's type as `device.${Field}` instead of plain string, so the
  // exact field name reaches the row's type. 'unitTypes' gives 'device.unitTypes'.
  return getLatest(pair, DEVICE_PATH, fn, `device.${field}` as const, 'replace');
}

/** A local action: its result is the request's own payload, dispatched at once. */
function local<const Into extends `auth.${string}` | undefined = undefined>(
  pair: string,
  policy: Policy,
  fold: Fold,
  into?: Into,
) {
  // Leaving out `path`, `fn` and `method` is what makes the row local, as `isLocal` tests for the
  // missing path. The cast on `into` stands for the same omitted-argument case as in `getLatest`.
  return { pair, policy, fold, into: into as Into };
}

/**
 * `getUsers` and `getUser` feed the same field with different folds: the list replaces what is
 * held, while the answer for a single user is merged so that the other users stay. `checkUser`
 * names no field, so its answer is of use only to the callback.
 */
const USER_ROWS = {
  checkUser: getLatest('CHECK_USER', LOGIN_PATH, 'check_user'),
  getUsers: getLatest('GET_USERS', USER_PATH, 'get_users', 'user.users', 'replace'),
  getUser: getLatest('GET_USER', USER_PATH, 'get_user', 'user.users', 'merge'),
  getUserTypes: getLatest(
    'GET_USER_TYPES',
    USER_PATH,
    'get_user_types',
    'user.userTypes',
    'replace',
  ),
  addUser: postWrite('ADD_USER', USER_PATH, 'add_user'),
  editUser: postWrite('EDIT_USER', USER_PATH, 'edit_user'),
  deleteUser: postWrite('DELETE_USER', USER_PATH, 'delete_user'),
};

/**
 * The four reads each own a field and replace it. The writes name none, so through this table an
 * added, edited or deleted entry shows up in its field only after the matching GET has been
 * answered again.
 */
const REQUEST_ROWS = {
  getRequests: getLatest(
    'GET_REQUESTS',
    REQUEST_PATH,
    'get_requests',
    'request.requests',
    'replace',
  ),
  getRequestTypes: getLatest(
    'GET_REQUEST_TYPES',
    REQUEST_PATH,
    'get_request_types',
    'request.requestTypes',
    'replace',
  ),
  getRequestParameters: getLatest(
    'GET_REQUEST_PARAMETERS',
    REQUEST_PATH,
    'get_request_parameters',
    'request.requestParameters',
    'replace',
  ),
  getRequestPaths: getLatest(
    'GET_REQUEST_PATHS',
    REQUEST_PATH,
    'get_request_paths',
    'request.requestPaths',
    'replace',
  ),
  addRequest: postWrite('ADD_REQUEST', REQUEST_PATH, 'add_request'),
  editRequest: postWrite('EDIT_REQUEST', REQUEST_PATH, 'edit_request'),
  deleteRequest: postWrite('DELETE_REQUEST', REQUEST_PATH, 'delete_request'),
  addRequestParameter: postWrite('ADD_REQUEST_PARAMETER', REQUEST_PATH, 'add_request_parameter'),
  editRequestParameter: postWrite('EDIT_REQUEST_PARAMETER', REQUEST_PATH, 'edit_request_parameter'),
  deleteRequestParameter: postWrite(
    'DELETE_REQUEST_PARAMETER',
    REQUEST_PATH,
    'delete_request_parameter',
  ),
  addRequestPath: postWrite('ADD_REQUEST_PATH', REQUEST_PATH, 'add_request_path'),
  editRequestPath: postWrite('EDIT_REQUEST_PATH', REQUEST_PATH, 'edit_request_path'),
  deleteRequestPath: postWrite('DELETE_REQUEST_PATH', REQUEST_PATH, 'delete_request_path'),
};

/**
 * Several fields here have more than one source, such as `facility.converters` and
 * `facility.devices`. 'latest' works per action type, so `getDevices` and `getAllDevices` do not
 * cancel each other and both answers fold into the one field. Check the sibling row before
 * changing a fold: `getDataManagers` copies into the field that `getAllDataManagers` merges into.
 */
const FACILITY_ROWS = {
  getFacilities: getLatest(
    'GET_FACILITIES',
    FACILITY_PATH,
    'get_facilities',
    'facility.facilities',
    'copy',
  ),
  addFacility: postWrite('ADD_FACILITY', FACILITY_PATH, 'add_facility'),
  editFacility: postWrite('EDIT_FACILITY', FACILITY_PATH, 'edit_facility'),
  deleteFacility: postWrite('DELETE_FACILITY', FACILITY_PATH, 'delete_facility'),
  getPowerPlants: getLatest(
    'GET_POWER_PLANTS',
    FACILITY_PATH,
    'get_power_plants',
    'facility.powerPlants',
    'copy',
  ),
  addPowerPlant: postWrite('ADD_POWER_PLANT', FACILITY_PATH, 'add_power_plant'),
  editPowerPlant: postWrite('EDIT_POWER_PLANT', FACILITY_PATH, 'edit_power_plant'),
  deletePowerPlant: postWrite('DELETE_POWER_PLANT', FACILITY_PATH, 'delete_power_plant'),
  getDataManagers: getLatest(
    'GET_DATA_MANAGERS',
    FACILITY_PATH,
    'get_data_managers',
    'facility.dataManagers',
    'copy',
  ),
  getAllDataManagers: getLatest(
    'GET_ALL_DATA_MANAGERS',
    FACILITY_PATH,
    'get_all_data_managers',
    'facility.dataManagers',
    'merge',
  ),
  addDataManager: postWrite('ADD_DATA_MANAGER', FACILITY_PATH, 'add_data_manager'),
  editDataManager: postWrite('EDIT_DATA_MANAGER', FACILITY_PATH, 'edit_data_manager'),
  deleteDataManager: postWrite('DELETE_DATA_MANAGER', FACILITY_PATH, 'delete_data_manager'),
  getConverters: getLatest(
    'GET_CONVERTERS',
    FACILITY_PATH,
    'get_converters',
    'facility.converters',
    'merge',
  ),
  getAllConverters: getLatest(
    'GET_ALL_CONVERTERS',
    FACILITY_PATH,
    'get_all_converters',
    'facility.converters',
    'merge',
  ),
  addConverter: postWrite('ADD_CONVERTER', FACILITY_PATH, 'add_converter'),
  editConverter: postWrite('EDIT_CONVERTER', FACILITY_PATH, 'edit_converter'),
  deleteConverter: postWrite('DELETE_CONVERTER', FACILITY_PATH, 'delete_converter'),
  getDevices: getLatest('GET_DEVICES', FACILITY_PATH, 'get_devices', 'facility.devices', 'merge'),
  getAllDevices: getLatest(
    'GET_ALL_DEVICES',
    FACILITY_PATH,
    'get_all_devices',
    'facility.devices',
    'merge',
  ),
  getModbusDevices: getLatest(
    'GET_MODBUS_DEVICES',
    FACILITY_PATH,
    'get_modbus_devices',
    'facility.modbusDevices',
    'merge',
  ),
  getIEC104Devices: getLatest(
    'GET_IEC104_DEVICES',
    FACILITY_PATH,
    'get_iec104_devices',
    'facility.iec104Devices',
    'merge',
  ),
  getSJSONDevices: getLatest(
    'GET_SJSON_DEVICES',
    FACILITY_PATH,
    'get_sjson_devices',
    'facility.sjsonDevices',
    'merge',
  ),
  addDevice: postWrite('ADD_DEVICE', FACILITY_PATH, 'add_device'),
  editDevice: postWrite('EDIT_DEVICE', FACILITY_PATH, 'edit_device'),
  deleteDevice: postWrite('DELETE_DEVICE', FACILITY_PATH, 'delete_device'),
};

/**
 * The reads go through `deviceCatalogue`, which supplies the path, the 'latest' policy and the
 * 'replace' fold; only the pair, the function and the field vary. Each read has a field of its
 * own, so no two of them overwrite each other's answer.
 */
const DEVICE_ROWS = {
  getUnitTypes: deviceCatalogue('GET_UNIT_TYPES', 'get_unit_types', 'unitTypes'),
  getDataNormalizations: deviceCatalogue(
    'GET_DATA_NORMALIZATIONS',
    'get_data_normalizations',
    'dataNormalizations',
  ),
  getDataDescriptions: deviceCatalogue(
    'GET_DATA_DESCRIPTIONS',
    'get_data_descriptions',
    'dataDescriptions',
  ),
  addDataDescription: postWrite('ADD_DATA_DESCRIPTION', DEVICE_PATH, 'add_data_description'),
  editDataDescription: postWrite('EDIT_DATA_DESCRIPTION', DEVICE_PATH, 'edit_data_description'),
  deleteDataDescription: postWrite(
    'DELETE_DATA_DESCRIPTION',
    DEVICE_PATH,
    'delete_data_description',
  ),
  getCommunicationProtocols: deviceCatalogue(
    'GET_COMMUNICATION_PROTOCOLS',
    'get_communication_protocols',
    'communicationProtocols',
  ),
  getDeviceModels: deviceCatalogue('GET_DEVICE_MODELS', 'get_device_models', 'deviceModels'),
  addDeviceModel: postWrite('ADD_DEVICE_MODEL', DEVICE_PATH, 'add_device_model'),
  editDeviceModel: postWrite('EDIT_DEVICE_MODEL', DEVICE_PATH, 'edit_device_model'),
  deleteDeviceModel: postWrite('DELETE_DEVICE_MODEL', DEVICE_PATH, 'delete_device_model'),
  getDeviceTypes: deviceCatalogue('GET_DEVICE_TYPES', 'get_device_types', 'deviceTypes'),
  getModbusDataDescriptions: deviceCatalogue(
    'GET_MODBUS_DATA_DESCRIPTIONS',
    'get_modbus_data_descriptions',
    'modbusDataDescriptions',
  ),
  addModbusDataDescription: postWrite(
    'ADD_MODBUS_DATA_DESCRIPTION',
    DEVICE_PATH,
    'add_modbus_data_description',
  ),
  editModbusDataDescription: postWrite(
    'EDIT_MODBUS_DATA_DESCRIPTION',
    DEVICE_PATH,
    'edit_modbus_data_description',
  ),
  deleteModbusDataDescription: postWrite(
    'DELETE_MODBUS_DATA_DESCRIPTION',
    DEVICE_PATH,
    'delete_modbus_data_description',
  ),
  getModbusRegisterTypes: deviceCatalogue(
    'GET_MODBUS_REGISTER_TYPES',
    'get_modbus_register_types',
    'modbusRegisterTypes',
  ),
  getDecodeTypes: deviceCatalogue('GET_DECODE_TYPES', 'get_decode_types', 'decodeTypes'),
  getPowerPlantTypes: deviceCatalogue(
    'GET_POWER_PLANT_TYPES',
    'get_power_plant_types',
    'powerPlantTypes',
  ),
};

/**
 * `login` targets 'auth.' with nothing after the dot, meaning the slice as a whole rather than one
 * field. `addAppToken` is spelled out because `postWrite` cannot name a field, and
 * `getPushMessages` because `getLatest` would drop an overtaken answer, losing messages already
 * drained from the queue. The `as const` keeps the literals of these handwritten rows from
 * widening to string, which `CatalogueRow` would refuse.
 */
const AUTH_ROWS = {
  login: getLatest('LOGIN', AUTH_PATH, 'login', 'auth.', 'login'),
  addAppToken: {
    pair: 'ADD_APP_TOKEN',
    path: AUTH_PATH,
    fn: 'add_app_token',
    method: 'POST',
    policy: 'every',
    into: 'auth.app_token',
    fold: 'replace',
  },
  // Browsers have no push service: while signed in, the page drains its queue.
  getPushMessages: {
    pair: 'GET_PUSH_MESSAGES',
    path: AUTH_PATH,
    fn: 'get_push_messages',
    method: 'GET',
    policy: 'every',
    into: undefined,
    fold: 'none',
  },
  // Ends the session at the server when the user signs out; its answer is not kept.
  endSession: postWrite('END_SESSION', AUTH_PATH, 'logout'),
} as const;

/**
 * A row for one item merges into the field its list uses: `getFacilityRealtime` shares
 * `realtime.facilities` with the list that replaces it, and `getDeviceRealtime` writes to
 * `realtime.inverters`. The pairs carry a _REALTIME ending because `GET_FACILITIES` is already
 * taken by the facility rows.
 */
const REALTIME_ROWS = {
  getFacilitiesRealtime: getLatest(
    'GET_FACILITIES_REALTIME',
    REALTIME_PATH,
    'get_facilities',
    'realtime.facilities',
    'replace',
  ),
  getFacilityRealtime: getLatest(
    'GET_FACILITY_REALTIME',
    REALTIME_PATH,
    'get_facility',
    'realtime.facilities',
    'merge',
  ),
  getPowerPlantRealtime: getLatest(
    'GET_POWER_PLANT_REALTIME',
    REALTIME_PATH,
    'get_power_plant',
    'realtime.powerPlants',
    'merge',
  ),
  getPowerPlantGeneralRealtime: getLatest(
    'GET_POWER_PLANT_GENERAL_REALTIME',
    REALTIME_PATH,
    'get_power_plant_general',
    'realtime.powerPlantsGeneral',
    'merge',
  ),
  getInvertersRealtime: getLatest(
    'GET_INVERTERS_REALTIME',
    REALTIME_PATH,
    'get_inverters',
    'realtime.inverters',
    'merge',
  ),
  getInvertersGeneralRealtime: getLatest(
    'GET_INVERTERS_GENERAL_REALTIME',
    REALTIME_PATH,
    'get_inverters_general',
    'realtime.invertersGeneral',
    'merge',
  ),
  getDeviceRealtime: getLatest(
    'GET_DEVICE_REALTIME',
    REALTIME_PATH,
    'get_device',
    'realtime.inverters',
    'merge',
  ),
};

/**
 * 'keepFirstMerge' is used by this row and by `getErrorLogs`, so a change to how that fold works
 * touches both logs.
 */
const ANALYZE_ROWS = {
  getDeviceLogs: getLatest(
    'GET_DEVICE_LOGS',
    ANALYZE_PATH,
    'get_device_logs',
    'analyze.deviceLogs',
    'keepFirstMerge',
  ),
};

const PRODUCTION_ROWS = {
  getGeneralProductionsDetailed: production(
    'GET_GENERAL_PRODUCTIONS_DETAILED',
    'get_general_productions_detailed',
    'generalProductionsDetailed',
    'replace',
  ),
  getEarlierProductionsDetailed: earlierProduction(
    'GET_EARLIER_PRODUCTIONS_DETAILED',
    'get_general_productions_detailed',
  ),
  getEarlierProductionsFacilityDetailed: earlierProduction(
    'GET_EARLIER_PRODUCTIONS_FACILITY_DETAILED',
    'get_general_productions_facility_detailed',
  ),
  getEarlierProductionsFacilitiesDetailed: earlierProduction(
    'GET_EARLIER_PRODUCTIONS_FACILITIES_DETAILED',
    'get_general_productions_facilities_detailed',
  ),
  getEarlierProductionsPowerPlantsDetailed: earlierProduction(
    'GET_EARLIER_PRODUCTIONS_POWER_PLANTS_DETAILED',
    'get_general_productions_power_plants_detailed',
  ),
  getEarlierProductionsPowerPlantDetailed: earlierProduction(
    'GET_EARLIER_PRODUCTIONS_POWER_PLANT_DETAILED',
    'get_general_productions_power_plant_detailed',
  ),
  getGeneralProductionsFacilitiesDetailed: production(
    'GET_GENERAL_PRODUCTIONS_FACILITIES_DETAILED',
    'get_general_productions_facilities_detailed',
    'generalProductionsFacilitiesDetailed',
    'merge',
  ),
  getGeneralProductionsFacilityDetailed: production(
    'GET_GENERAL_PRODUCTIONS_FACILITY_DETAILED',
    'get_general_productions_facility_detailed',
    'generalProductionsFacilitiesDetailed',
    'merge',
  ),
  getGeneralProductionsPowerPlantsDetailed: production(
    'GET_GENERAL_PRODUCTIONS_POWER_PLANTS_DETAILED',
    'get_general_productions_power_plants_detailed',
    'generalProductionsPowerPlantsDetailed',
    'merge',
  ),
  getGeneralProductionsPowerPlantDetailed: production(
    'GET_GENERAL_PRODUCTIONS_POWER_PLANT_DETAILED',
    'get_general_productions_power_plant_detailed',
    'generalProductionsPowerPlantDetailed',
    'merge',
  ),
  getGeneralProductionsFacilitiesShort: production(
    'GET_GENERAL_PRODUCTIONS_FACILITIES_SHORT',
    'get_general_productions_facilities_short',
    'generalProductionsFacilitiesShort',
    'merge',
  ),
  getGeneralProductionsPowerPlantsShort: production(
    'GET_GENERAL_PRODUCTIONS_POWER_PLANTS_SHORT',
    'get_general_productions_power_plants_short',
    'generalProductionsPowerPlantsShort',
    'merge',
  ),
  getGeneralProductionsBetweenDates: production(
    'GET_GENERAL_PRODUCTIONS_BETWEEN_DATES',
    'get_general_productions_between_dates',
    'generalProductionsBetweenDates',
    'replace',
  ),
  getGeneralProductionsFacilityBetweenDates: production(
    'GET_GENERAL_PRODUCTIONS_FACILITY_BETWEEN_DATES',
    'get_general_productions_facility_between_dates',
    'generalProductionsFacilityBetweenDates',
    'merge',
    'every',
  ),
  getGeneralProductionsPowerPlantBetweenDates: production(
    'GET_GENERAL_PRODUCTIONS_POWER_PLANT_BETWEEN_DATES',
    'get_general_productions_power_plant_between_dates',
    'generalProductionsPowerPlantBetweenDates',
    'merge',
    'every',
  ),
  getDashboardTables: production(
    'GET_DASHBOARD_TABLES',
    'get_dashboard_tables',
    'dashboardTables',
    'replace',
  ),
  getDashboardTablesFacility: production(
    'GET_DASHBOARD_TABLES_FACILITY',
    'get_dashboard_tables_facility',
    'dashboardTablesFacilities',
    'merge',
  ),
  getDashboardTablesPowerPlant: production(
    'GET_DASHBOARD_TABLES_POWER_PLANT',
    'get_dashboard_tables_power_plant',
    'dashboardTablesPowerPlants',
    'merge',
  ),
};

/**
 * The two reads fold differently: logs use 'keepFirstMerge' as the device logs do, while the error
 * types are copied.
 */
const ERROR_ROWS = {
  getErrorLogs: getLatest(
    'GET_ERROR_LOGS',
    ERROR_PATH,
    'get_error_logs',
    'error.errorLogs',
    'keepFirstMerge',
  ),
  getErrorTypes: getLatest(
    'GET_ERROR_TYPES',
    ERROR_PATH,
    'get_error_types',
    'error.errorTypes',
    'copy',
  ),
};

const SYSTEM_ROWS = {
  updateAllProductions: putCommand(
    'UPDATE_ALL_PRODUCTIONS',
    SYSTEM_PATH,
    'update_all_productions',
    'latest',
  ),
  searchDeviceDataAnomaly: putCommand(
    'SEARCH_DEVICE_DATA_ANOMALY',
    SYSTEM_PATH,
    'search_device_data_anomaly',
    'latest',
  ),
  fixDeviceDataAnomaly: putCommand(
    'FIX_DEVICE_DATA_ANOMALY',
    SYSTEM_PATH,
    'fix_device_data_anomaly',
    'latest',
  ),
  // Each board's action reports its own result, also when another board's is still out.
  upgradeClient: putCommand('UPGRADE_CLIENT', SYSTEM_PATH, 'upgrade_client', 'every'),
};

const OS_ROWS = {
  rebootDatamanager: putCommand('REBOOT_DATAMANAGER', OS_PATH, 'reboot_datamanager', 'every'),
  sendDatamanagerCommand: putCommand(
    'SEND_DATAMANAGER_COMMAND',
    OS_PATH,
    'send_datamanager_command',
    'every',
  ),
  upgradeLinux: putCommand('UPGRADE_LINUX', OS_PATH, 'upgrade_linux', 'every'),
};

const LOCAL_ROWS = {
  logOut: local('LOGOUT', 'latest', 'reset', 'auth.'),
  toggleTheme: local('TOGGLE_THEME', 'latest', 'replace', 'auth.theme'),
  toggleRealtimeViewType: local(
    'TOGGLE_REALTIME_VIEW_TYPE',
    'latest',
    'replace',
    'auth.realtimeViewType',
  ),
  setCompareMode: local('COMPARE_MODE', 'latest', 'replace', 'auth.compareMode'),
  setCurrentRoute: local('CURRENT_ROUTE', 'every', 'replace', 'auth.currentRoute'),
  setInitialRouteName: local('INITIAL_ROUTE_NAME', 'every', 'replace', 'auth.initialRouteName'),
};

/** The catalogue: creator name → row. */
export const CATALOGUE = {
  ...USER_ROWS,
  ...REQUEST_ROWS,
  ...FACILITY_ROWS,
  ...DEVICE_ROWS,
  ...AUTH_ROWS,
  ...REALTIME_ROWS,
  ...ANALYZE_ROWS,
  ...PRODUCTION_ROWS,
  ...ERROR_ROWS,
  ...SYSTEM_ROWS,
  ...OS_ROWS,
  ...LOCAL_ROWS,
} as const satisfies Record<string, CatalogueRow>;

/**
 * Because the table is checked with `satisfies` and not annotated, this type still holds each
 * row's literals. The groups are spread into one object, so a creator name used in two groups
 * would silently keep only the later row.
 */
export type Catalogue = typeof CATALOGUE;
export type CreatorName = keyof Catalogue;

/** Pairs whose texts depart from the NAME / NAME_ASYNC rule. */
const PAIR_TEXTS: Readonly<Record<string, string>> = { ADD_POWER_PLANT: 'ADD_POWER_PLANTS' };

/** A row with its creator's name and its slice field split out, as the derived parts read it. */
export interface Endpoint {
  /**
   * The key under which `BY_CREATOR` files the row.
   */
  readonly creator: CreatorName;
  readonly pair: string;
  /** Absent for the local actions, which never reach the server. */
  readonly path?: string;
  /**
   * Present exactly when `path` is, as is `method`.
   */
  readonly fn?: string;
  readonly method?: Method;
  readonly policy: Policy;
  readonly slice?: SliceName;
  /**
   * Also absent when the row targets a whole slice, as 'auth.' does; `slice` is then set alone.
   */
  readonly field?: string;
  readonly fold: Fold;
  /** Only where the pair's texts depart from NAME / NAME_ASYNC. */
  readonly sync?: string;
}

/**
 * Optional parts are spread in only when they exist, so a missing part is an absent key and not a
 * key holding undefined. For `getUsers`, 'user.users' gives slice 'user' and field 'users'. For
 * `login`, 'auth.' gives slice 'auth' and an empty field, which is falsy and left out.
 */
function endpointOf(creator: CreatorName, row: CatalogueRow): Endpoint {
  // The cast to a pair holds because each `into` in the table contains exactly one dot; text after
  // a second dot would be lost. Without `into`, the empty array leaves both names undefined.
  const [slice, field] = row.into ? (row.into.split('.') as [SliceName, string]) : [];
  return {
    creator,
    pair: row.pair,
    ...(row.path !== undefined ? { path: row.path, fn: row.fn, method: row.method } : {}),
    policy: row.policy,
    fold: row.fold,
    ...(slice ? { slice } : {}),
    ...(field ? { field } : {}),
    ...(PAIR_TEXTS[row.pair] ? { sync: PAIR_TEXTS[row.pair] } : {}),
  };
}

/**
 * `Object.keys` is typed as string[]; the cast is sound because the table is a literal built in
 * this module. The order is that of the spreads, user rows first and local rows last.
 */
const CREATOR_NAMES = Object.keys(CATALOGUE) as CreatorName[];

/**
 * Computed once, while the module loads. `PAIR_TEXTS` has to stay above this line, since
 * `endpointOf` reads it during the map and a constant not yet initialised would throw.
 */
export const ENDPOINTS: readonly Endpoint[] = CREATOR_NAMES.map((creator) =>
  endpointOf(creator, CATALOGUE[creator]),
);

/**
 * Holds the same objects as `ENDPOINTS`, not copies, so a row found by name is identical to the
 * one met while iterating.
 */
const BY_CREATOR: ReadonlyMap<string, Endpoint> = new Map(ENDPOINTS.map((e) => [e.creator, e]));

/** The row of a creator, by name; a name not in the catalogue does not compile. */
export function endpointFor(creator: CreatorName): Endpoint {
  const endpoint = BY_CREATOR.get(creator);
  // The parameter type already rules this out for checked callers. The throw narrows away the
  // undefined that `Map.get` may return, and stops a name forced in by a cast right here.
  if (!endpoint) throw new Error(`No row of the catalogue for ${String(creator)}`);
  return endpoint;
}

export interface ActionPair {
  readonly sync: string;
  readonly async: string;
}

/**
 * ADD_USER gives ADD_USER and ADD_USER_ASYNC. ADD_POWER_PLANT has an override, so it gives
 * ADD_POWER_PLANTS and ADD_POWER_PLANTS_ASYNC: the second text is built from the replaced one, not
 * from `pair`.
 */
export function pairOf(endpoint: Endpoint): ActionPair {
  const sync = endpoint.sync ?? endpoint.pair;
  return { sync, async: `${sync}_ASYNC` };
}

/**
 * Relies on `endpointOf` leaving `path` out for local rows. It is true for `logOut` and false for
 * `endSession`, which does go to the server.
 */
export const isLocal = (endpoint: Endpoint): boolean => endpoint.path === undefined;
