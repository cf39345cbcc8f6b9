// Every request type of the client, as data. Action creators, the effect
// layer's watchers and the slice reducers are all derived from this table,
// so adding a server function is adding a row here.

export type Policy = 'latest' | 'every';
export type Method = 'GET' | 'POST' | 'PUT';
/**
 * How a result folds into its slice field. `login` and `reset` belong to the
 * authentication slice only; `none` means no slice keeps the answer.
 */
export type Fold = 'replace' | 'copy' | 'merge' | 'keepFirstMerge' | 'none' | 'login' | 'reset';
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
export type Domain =
  | 'user'
  | 'request'
  | 'facility'
  | 'device'
  | 'auth'
  | 'realtime'
  | 'analyze'
  | 'production'
  | 'error'
  | 'system'
  | 'os';

export interface Endpoint {
  readonly creator: string;
  readonly pair: string;
  readonly domain: Domain;
  /** Absent for the local actions, which never reach the server. */
  readonly path?: string;
  readonly fn?: string;
  readonly method?: Method;
  readonly policy: Policy;
  readonly slice?: SliceName;
  readonly field?: string;
  readonly fold: Fold;
  /** Only where the pair's texts depart from NAME / NAME_ASYNC. */
  readonly sync?: string;
}

type Row = [
  creator: string,
  pair: string,
  path: string,
  fn: string,
  method: Method,
  policy: Policy,
  target: string, // "slice.field" or "" when no slice keeps the answer
  fold: Fold,
];

const read = (
  creator: string,
  pair: string,
  path: string,
  fn: string,
  target: string,
  fold: Fold,
): Row => [creator, pair, path, fn, 'GET', 'latest', target, fold];

const write = (creator: string, pair: string, path: string, fn: string): Row => [
  creator,
  pair,
  path,
  fn,
  'POST',
  'every',
  '',
  'none',
];

const USER: Row[] = [
  read('checkUser', 'CHECK_USER', '/login', 'check_user', '', 'none'),
  read('getUsers', 'GET_USERS', '/user', 'get_users', 'user.users', 'replace'),
  read('getUser', 'GET_USER', '/user', 'get_user', 'user.users', 'merge'),
  read('getUserTypes', 'GET_USER_TYPES', '/user', 'get_user_types', 'user.userTypes', 'replace'),
  write('addUser', 'ADD_USER', '/user', 'add_user'),
  write('editUser', 'EDIT_USER', '/user', 'edit_user'),
  write('deleteUser', 'DELETE_USER', '/user', 'delete_user'),
];

const REQUEST: Row[] = [
  read('getRequests', 'GET_REQUESTS', '/request', 'get_requests', 'request.requests', 'replace'),
  read(
    'getRequestTypes',
    'GET_REQUEST_TYPES',
    '/request',
    'get_request_types',
    'request.requestTypes',
    'replace',
  ),
  read(
    'getRequestParameters',
    'GET_REQUEST_PARAMETERS',
    '/request',
    'get_request_parameters',
    'request.requestParameters',
    'replace',
  ),
  read(
    'getRequestPaths',
    'GET_REQUEST_PATHS',
    '/request',
    'get_request_paths',
    'request.requestPaths',
    'replace',
  ),
  write('addRequest', 'ADD_REQUEST', '/request', 'add_request'),
  write('editRequest', 'EDIT_REQUEST', '/request', 'edit_request'),
  write('deleteRequest', 'DELETE_REQUEST', '/request', 'delete_request'),
  write('addRequestParameter', 'ADD_REQUEST_PARAMETER', '/request', 'add_request_parameter'),
  write('editRequestParameter', 'EDIT_REQUEST_PARAMETER', '/request', 'edit_request_parameter'),
  write(
    'deleteRequestParameter',
    'DELETE_REQUEST_PARAMETER',
    '/request',
    'delete_request_parameter',
  ),
  write('addRequestPath', 'ADD_REQUEST_PATH', '/request', 'add_request_path'),
  write('editRequestPath', 'EDIT_REQUEST_PATH', '/request', 'edit_request_path'),
  write('deleteRequestPath', 'DELETE_REQUEST_PATH', '/request', 'delete_request_path'),
];

const F = '/facility';
const FACILITY: Row[] = [
  read('getFacilities', 'GET_FACILITIES', F, 'get_facilities', 'facility.facilities', 'copy'),
  write('addFacility', 'ADD_FACILITY', F, 'add_facility'),
  write('editFacility', 'EDIT_FACILITY', F, 'edit_facility'),
  write('deleteFacility', 'DELETE_FACILITY', F, 'delete_facility'),
  read('getPowerPlants', 'GET_POWER_PLANTS', F, 'get_power_plants', 'facility.powerPlants', 'copy'),
  write('addPowerPlant', 'ADD_POWER_PLANT', F, 'add_power_plant'),
  write('editPowerPlant', 'EDIT_POWER_PLANT', F, 'edit_power_plant'),
  write('deletePowerPlant', 'DELETE_POWER_PLANT', F, 'delete_power_plant'),
  read(
    'getDataManagers',
    'GET_DATA_MANAGERS',
    F,
    'get_data_managers',
    'facility.dataManagers',
    'copy',
  ),
  read(
    'getAllDataManagers',
    'GET_ALL_DATA_MANAGERS',
    F,
    'get_all_data_managers',
    'facility.dataManagers',
    'merge',
  ),
  write('addDataManager', 'ADD_DATA_MANAGER', F, 'add_data_manager'),
  write('editDataManager', 'EDIT_DATA_MANAGER', F, 'edit_data_manager'),
  write('deleteDataManager', 'DELETE_DATA_MANAGER', F, 'delete_data_manager'),
  read('getConverters', 'GET_CONVERTERS', F, 'get_converters', 'facility.converters', 'merge'),
  read(
    'getAllConverters',
    'GET_ALL_CONVERTERS',
    F,
    'get_all_converters',
    'facility.converters',
    'merge',
  ),
  write('addConverter', 'ADD_CONVERTER', F, 'add_converter'),
  write('editConverter', 'EDIT_CONVERTER', F, 'edit_converter'),
  write('deleteConverter', 'DELETE_CONVERTER', F, 'delete_converter'),
  read('getDevices', 'GET_DEVICES', F, 'get_devices', 'facility.devices', 'merge'),
  read('getAllDevices', 'GET_ALL_DEVICES', F, 'get_all_devices', 'facility.devices', 'merge'),
  read(
    'getModbusDevices',
    'GET_MODBUS_DEVICES',
    F,
    'get_modbus_devices',
    'facility.modbusDevices',
    'merge',
  ),
  read(
    'getIEC104Devices',
    'GET_IEC104_DEVICES',
    F,
    'get_iec104_devices',
    'facility.iec104Devices',
    'merge',
  ),
  read(
    'getSJSONDevices',
    'GET_SJSON_DEVICES',
    F,
    'get_sjson_devices',
    'facility.sjsonDevices',
    'merge',
  ),
  write('addDevice', 'ADD_DEVICE', F, 'add_device'),
  write('editDevice', 'EDIT_DEVICE', F, 'edit_device'),
  write('deleteDevice', 'DELETE_DEVICE', F, 'delete_device'),
];

const D = '/device';
const catalogue = (creator: string, pair: string, fn: string, field: string): Row =>
  read(creator, pair, D, fn, `device.${field}`, 'replace');
const DEVICE: Row[] = [
  catalogue('getUnitTypes', 'GET_UNIT_TYPES', 'get_unit_types', 'unitTypes'),
  catalogue(
    'getDataNormalizations',
    'GET_DATA_NORMALIZATIONS',
    'get_data_normalizations',
    'dataNormalizations',
  ),
  catalogue(
    'getDataDescriptions',
    'GET_DATA_DESCRIPTIONS',
    'get_data_descriptions',
    'dataDescriptions',
  ),
  write('addDataDescription', 'ADD_DATA_DESCRIPTION', D, 'add_data_description'),
  write('editDataDescription', 'EDIT_DATA_DESCRIPTION', D, 'edit_data_description'),
  write('deleteDataDescription', 'DELETE_DATA_DESCRIPTION', D, 'delete_data_description'),
  catalogue(
    'getCommunicationProtocols',
    'GET_COMMUNICATION_PROTOCOLS',
    'get_communication_protocols',
    'communicationProtocols',
  ),
  catalogue('getDeviceModels', 'GET_DEVICE_MODELS', 'get_device_models', 'deviceModels'),
  write('addDeviceModel', 'ADD_DEVICE_MODEL', D, 'add_device_model'),
  write('editDeviceModel', 'EDIT_DEVICE_MODEL', D, 'edit_device_model'),
  write('deleteDeviceModel', 'DELETE_DEVICE_MODEL', D, 'delete_device_model'),
  catalogue('getDeviceTypes', 'GET_DEVICE_TYPES', 'get_device_types', 'deviceTypes'),
  catalogue(
    'getModbusDataDescriptions',
    'GET_MODBUS_DATA_DESCRIPTIONS',
    'get_modbus_data_descriptions',
    'modbusDataDescriptions',
  ),
  write(
    'addModbusDataDescription',
    'ADD_MODBUS_DATA_DESCRIPTION',
    D,
    'add_modbus_data_description',
  ),
  write(
    'editModbusDataDescription',
    'EDIT_MODBUS_DATA_DESCRIPTION',
    D,
    'edit_modbus_data_description',
  ),
  write(
    'deleteModbusDataDescription',
    'DELETE_MODBUS_DATA_DESCRIPTION',
    D,
    'delete_modbus_data_description',
  ),
  catalogue(
    'getModbusRegisterTypes',
    'GET_MODBUS_REGISTER_TYPES',
    'get_modbus_register_types',
    'modbusRegisterTypes',
  ),
  catalogue('getDecodeTypes', 'GET_DECODE_TYPES', 'get_decode_types', 'decodeTypes'),
  catalogue(
    'getPowerPlantTypes',
    'GET_POWER_PLANT_TYPES',
    'get_power_plant_types',
    'powerPlantTypes',
  ),
];

const R = '/realtime';
const REALTIME: Row[] = [
  read(
    'getFacilitiesRealtime',
    'GET_FACILITIES_REALTIME',
    R,
    'get_facilities',
    'realtime.facilities',
    'replace',
  ),
  read(
    'getFacilityRealtime',
    'GET_FACILITY_REALTIME',
    R,
    'get_facility',
    'realtime.facilities',
    'merge',
  ),
  read(
    'getPowerPlantRealtime',
    'GET_POWER_PLANT_REALTIME',
    R,
    'get_power_plant',
    'realtime.powerPlants',
    'merge',
  ),
  read(
    'getPowerPlantGeneralRealtime',
    'GET_POWER_PLANT_GENERAL_REALTIME',
    R,
    'get_power_plant_general',
    'realtime.powerPlantsGeneral',
    'merge',
  ),
  read(
    'getInvertersRealtime',
    'GET_INVERTERS_REALTIME',
    R,
    'get_inverters',
    'realtime.inverters',
    'merge',
  ),
  read(
    'getInvertersGeneralRealtime',
    'GET_INVERTERS_GENERAL_REALTIME',
    R,
    'get_inverters_general',
    'realtime.invertersGeneral',
    'merge',
  ),
  read('getDeviceRealtime', 'GET_DEVICE_REALTIME', R, 'get_device', 'realtime.inverters', 'merge'),
];

const ANALYZE: Row[] = [
  read(
    'getDeviceLogs',
    'GET_DEVICE_LOGS',
    '/analyze',
    'get_device_logs',
    'analyze.deviceLogs',
    'keepFirstMerge',
  ),
];

const P = '/production';
const production = (
  creator: string,
  pair: string,
  fn: string,
  field: string,
  fold: Fold,
  policy: Policy = 'latest',
): Row => [creator, pair, P, fn, 'GET', policy, `production.${field}`, fold];
const PRODUCTION: Row[] = [
  production(
    'getGeneralProductionsDetailed',
    'GET_GENERAL_PRODUCTIONS_DETAILED',
    'get_general_productions_detailed',
    'generalProductionsDetailed',
    'replace',
  ),
  production(
    'getGeneralProductionsFacilitiesDetailed',
    'GET_GENERAL_PRODUCTIONS_FACILITIES_DETAILED',
    'get_general_productions_facilities_detailed',
    'generalProductionsFacilitiesDetailed',
    'merge',
  ),
  production(
    'getGeneralProductionsFacilityDetailed',
    'GET_GENERAL_PRODUCTIONS_FACILITY_DETAILED',
    'get_general_productions_facility_detailed',
    'generalProductionsFacilitiesDetailed',
    'merge',
  ),
  production(
    'getGeneralProductionsPowerPlantsDetailed',
    'GET_GENERAL_PRODUCTIONS_POWER_PLANTS_DETAILED',
    'get_general_productions_power_plants_detailed',
    'generalProductionsPowerPlantsDetailed',
    'merge',
  ),
  production(
    'getGeneralProductionsPowerPlantDetailed',
    'GET_GENERAL_PRODUCTIONS_POWER_PLANT_DETAILED',
    'get_general_productions_power_plant_detailed',
    'generalProductionsPowerPlantDetailed',
    'merge',
  ),
  production(
    'getGeneralProductionsFacilitiesShort',
    'GET_GENERAL_PRODUCTIONS_FACILITIES_SHORT',
    'get_general_productions_facilities_short',
    'generalProductionsFacilitiesShort',
    'merge',
  ),
  production(
    'getGeneralProductionsPowerPlantsShort',
    'GET_GENERAL_PRODUCTIONS_POWER_PLANTS_SHORT',
    'get_general_productions_power_plants_short',
    'generalProductionsPowerPlantsShort',
    'merge',
  ),
  production(
    'getGeneralProductionsBetweenDates',
    'GET_GENERAL_PRODUCTIONS_BETWEEN_DATES',
    'get_general_productions_between_dates',
    'generalProductionsBetweenDates',
    'replace',
  ),
  production(
    'getGeneralProductionsFacilityBetweenDates',
    'GET_GENERAL_PRODUCTIONS_FACILITY_BETWEEN_DATES',
    'get_general_productions_facility_between_dates',
    'generalProductionsFacilityBetweenDates',
    'merge',
    'every',
  ),
  production(
    'getGeneralProductionsPowerPlantBetweenDates',
    'GET_GENERAL_PRODUCTIONS_POWER_PLANT_BETWEEN_DATES',
    'get_general_productions_power_plant_between_dates',
    'generalProductionsPowerPlantBetweenDates',
    'merge',
    'every',
  ),
  production(
    'getDashboardTables',
    'GET_DASHBOARD_TABLES',
    'get_dashboard_tables',
    'dashboardTables',
    'replace',
  ),
  production(
    'getDashboardTablesFacility',
    'GET_DASHBOARD_TABLES_FACILITY',
    'get_dashboard_tables_facility',
    'dashboardTablesFacilities',
    'merge',
  ),
  production(
    'getDashboardTablesPowerPlant',
    'GET_DASHBOARD_TABLES_POWER_PLANT',
    'get_dashboard_tables_power_plant',
    'dashboardTablesPowerPlants',
    'merge',
  ),
];

const ERROR: Row[] = [
  read(
    'getErrorLogs',
    'GET_ERROR_LOGS',
    '/error',
    'get_error_logs',
    'error.errorLogs',
    'keepFirstMerge',
  ),
  read('getErrorTypes', 'GET_ERROR_TYPES', '/error', 'get_error_types', 'error.errorTypes', 'copy'),
];

const put = (creator: string, pair: string, path: string, fn: string, policy: Policy): Row => [
  creator,
  pair,
  path,
  fn,
  'PUT',
  policy,
  '',
  'none',
];
const SYSTEM: Row[] = [
  put(
    'updateAllProductions',
    'UPDATE_ALL_PRODUCTIONS',
    '/system',
    'update_all_productions',
    'latest',
  ),
  put(
    'searchDeviceDataAnomaly',
    'SEARCH_DEVICE_DATA_ANOMALY',
    '/system',
    'search_device_data_anomaly',
    'latest',
  ),
  put(
    'fixDeviceDataAnomaly',
    'FIX_DEVICE_DATA_ANOMALY',
    '/system',
    'fix_device_data_anomaly',
    'latest',
  ),
  put('upgradeClient', 'UPGRADE_CLIENT', '/system', 'upgrade_client', 'latest'),
];
const OS: Row[] = [
  put('rebootDatamanager', 'REBOOT_DATAMANAGER', '/os', 'reboot_datamanager', 'latest'),
  put(
    'sendDatamanagerCommand',
    'SEND_DATAMANAGER_COMMAND',
    '/os',
    'send_datamanager_command',
    'every',
  ),
  put('upgradeLinux', 'UPGRADE_LINUX', '/os', 'upgrade_linux', 'latest'),
];

const AUTH: Row[] = [
  read('login', 'LOGIN', '/auth', 'login', 'auth.', 'login'),
  [
    'addAppToken',
    'ADD_APP_TOKEN',
    '/auth',
    'add_app_token',
    'POST',
    'every',
    'auth.app_token',
    'replace',
  ],
  // Browsers have no push service: while signed in, the page drains its queue.
  [
    'getPushMessages',
    'GET_PUSH_MESSAGES',
    '/auth',
    'get_push_messages',
    'GET',
    'every',
    '',
    'none',
  ],
  // Ends the session at the server when the user signs out; its answer is not kept.
  write('endSession', 'END_SESSION', '/auth', 'logout'),
];

/** Local actions: their result is the request's own payload, dispatched at once. */
const LOCAL: [creator: string, pair: string, policy: Policy, field: string, fold: Fold][] = [
  ['logOut', 'LOGOUT', 'latest', '', 'reset'],
  ['toggleTheme', 'TOGGLE_THEME', 'latest', 'theme', 'replace'],
  ['toggleRealtimeViewType', 'TOGGLE_REALTIME_VIEW_TYPE', 'latest', 'realtimeViewType', 'replace'],
  ['setCurrentRoute', 'CURRENT_ROUTE', 'every', 'currentRoute', 'replace'],
  ['setInitialRouteName', 'INITIAL_ROUTE_NAME', 'every', 'initialRouteName', 'replace'],
];

/** Pairs whose texts depart from the NAME / NAME_ASYNC rule. */
const PAIR_TEXTS: Record<string, string> = { ADD_POWER_PLANT: 'ADD_POWER_PLANTS' };

const DOMAINS: [Domain, Row[]][] = [
  ['user', USER],
  ['request', REQUEST],
  ['facility', FACILITY],
  ['device', DEVICE],
  ['auth', AUTH],
  ['realtime', REALTIME],
  ['analyze', ANALYZE],
  ['production', PRODUCTION],
  ['error', ERROR],
  ['system', SYSTEM],
  ['os', OS],
];

function fromRow(domain: Domain, [creator, pair, path, fn, method, policy, target, fold]: Row) {
  const [slice, field] = target ? target.split('.') : [];
  const endpoint: Endpoint = {
    creator,
    pair,
    domain,
    path,
    fn,
    method,
    policy,
    fold,
    ...(slice ? { slice: slice as SliceName } : {}),
    ...(field ? { field } : {}),
    ...(PAIR_TEXTS[pair] ? { sync: PAIR_TEXTS[pair] } : {}),
  };
  return endpoint;
}

export const ENDPOINTS: readonly Endpoint[] = [
  ...DOMAINS.flatMap(([domain, rows]) => rows.map((row) => fromRow(domain, row))),
  ...LOCAL.map(([creator, pair, policy, field, fold]): Endpoint => ({
    creator,
    pair,
    domain: 'auth',
    policy,
    slice: 'auth',
    fold,
    ...(field ? { field } : {}),
  })),
];

export interface ActionPair {
  readonly sync: string;
  readonly async: string;
}

export function pairOf(endpoint: Endpoint): ActionPair {
  const sync = endpoint.sync ?? endpoint.pair;
  return { sync, async: `${sync}_ASYNC` };
}

export const isLocal = (endpoint: Endpoint): boolean => endpoint.path === undefined;
