import { type CreatorName, endpointFor, pairOf } from '../api/endpoints';
import type { EndpointTypes, PayloadOf } from '../api/endpointTypes';
import type { RequestResult } from '../api/requestWorker';

/** Any payload a request may carry: the record of named values, or a local action's value. */
export type Payload = Record<string, unknown> | string | number | boolean | null | undefined | void;
/**
 * Gets the outcome of a request, refusals included: `valid` is false then and `data` is null. It
 * does not run when the request was cancelled by a sign-out or overtaken by a newer one of a
 * `latest` type, so a caller must not count on being called. An error thrown inside it is reported
 * through `onCallbackError` and does not stop later requests.
 */
export type Callback = (result: RequestResult) => void;

/**
 * The index signature is what lets `asRepeat` add its mark beside the payload. The mark has to
 * stay out of the payload, which is sent to the server and also compared to recognise a repeat.
 */
export interface RequestAction<P = Payload> {
  type: string;
  /**
   * Repeats are compared by the JSON text of this value, so key order counts: {"a":1,"b":2} and
   * {"b":2,"a":1} are two different requests. Undefined and null give the same key, "null".
   */
  payload?: P;
  /**
   * Anything but a function is passed on to the worker as undefined.
   */
  callback?: Callback;
  [extra: string]: unknown;
}

/**
 * Builds a request action without looking at its arguments. The payload is
 * checked against the row's type; a row without parameters takes none.
 */
export type ActionCreator<P = Payload> = (payload: P, callback?: Callback) => RequestAction<P>;

/** The creator of a catalogue row, typed by its payload. */
export type CreatorOf<C extends CreatorName> = ActionCreator<PayloadOf<C>>;

/**
 * A request that repeats one already made (a poll, a fetch asked again): it
 * leaves only when no request of its type with the same payload is still
 * waiting for its answer, so a slow network is never flooded with requests
 * that overtake each other.
 */
export function asRepeat<P>(action: RequestAction<P>): RequestAction<P> {
  // A copy is marked, so the action passed in can still be dispatched as an ordinary request. The
  // mark has an effect on rows with the `latest` policy alone; on others the request leaves
  // regardless. A repeat that is held back is dropped, not queued, and its callback never runs.
  // Holding back ends after `REPEAT_WAIT_LIMIT_MS`: with a request sent at 0 ms, a repeat at
  // 29,999 ms is dropped and one at 30,000 ms leaves.
  return { ...action, repeat: true };
}

/**
 * The field is untyped, so the comparison is strict: 1 or 'true' does not make a repeat.
 */
export function isRepeat(action: RequestAction<unknown>): boolean {
  return action.repeat === true;
}

function creator<C extends CreatorName>(name: C): CreatorOf<C> {
  // Just the sync half is taken. The async type belongs to the answer, and the effect layer reads
  // it from the same row.
  const { sync } = pairOf(endpointFor(name));
  // Both keys are present even when the caller gives neither; their values are then undefined.
  return (payload, callback) => ({ type: sync, payload, callback });
}

/**
 * Mapped over the catalogue's types, so a new row there fails to compile until a creator for it is
 * listed in `actionCreators`.
 */
type Creators = { readonly [C in keyof EndpointTypes]: CreatorOf<C> };

// Named one by one so that screens import them by name; a name that is not a
// row of the catalogue does not compile.
export const checkUser = creator('checkUser');
export const getUsers = creator('getUsers');
export const getUser = creator('getUser');
export const getUserTypes = creator('getUserTypes');
export const addUser = creator('addUser');
export const editUser = creator('editUser');
export const deleteUser = creator('deleteUser');
export const getRequests = creator('getRequests');
export const getRequestTypes = creator('getRequestTypes');
export const getRequestParameters = creator('getRequestParameters');
export const getRequestPaths = creator('getRequestPaths');
export const addRequest = creator('addRequest');
export const editRequest = creator('editRequest');
export const deleteRequest = creator('deleteRequest');
export const addRequestParameter = creator('addRequestParameter');
export const editRequestParameter = creator('editRequestParameter');
export const deleteRequestParameter = creator('deleteRequestParameter');
export const addRequestPath = creator('addRequestPath');
export const editRequestPath = creator('editRequestPath');
export const deleteRequestPath = creator('deleteRequestPath');
export const getFacilities = creator('getFacilities');
export const addFacility = creator('addFacility');
export const editFacility = creator('editFacility');
export const deleteFacility = creator('deleteFacility');
export const getPowerPlants = creator('getPowerPlants');
export const addPowerPlant = creator('addPowerPlant');
export const editPowerPlant = creator('editPowerPlant');
export const deletePowerPlant = creator('deletePowerPlant');
export const getDataManagers = creator('getDataManagers');
export const getAllDataManagers = creator('getAllDataManagers');
export const addDataManager = creator('addDataManager');
export const editDataManager = creator('editDataManager');
export const deleteDataManager = creator('deleteDataManager');
export const getConverters = creator('getConverters');
export const getAllConverters = creator('getAllConverters');
export const addConverter = creator('addConverter');
export const editConverter = creator('editConverter');
export const deleteConverter = creator('deleteConverter');
export const getDevices = creator('getDevices');
export const getAllDevices = creator('getAllDevices');
export const getModbusDevices = creator('getModbusDevices');
export const getIEC104Devices = creator('getIEC104Devices');
export const getSJSONDevices = creator('getSJSONDevices');
export const addDevice = creator('addDevice');
export const editDevice = creator('editDevice');
export const deleteDevice = creator('deleteDevice');
export const getUnitTypes = creator('getUnitTypes');
export const getDataNormalizations = creator('getDataNormalizations');
export const getDataDescriptions = creator('getDataDescriptions');
export const addDataDescription = creator('addDataDescription');
export const editDataDescription = creator('editDataDescription');
export const deleteDataDescription = creator('deleteDataDescription');
export const getCommunicationProtocols = creator('getCommunicationProtocols');
export const getDeviceModels = creator('getDeviceModels');
export const addDeviceModel = creator('addDeviceModel');
export const editDeviceModel = creator('editDeviceModel');
export const deleteDeviceModel = creator('deleteDeviceModel');
export const getDeviceTypes = creator('getDeviceTypes');
export const getModbusDataDescriptions = creator('getModbusDataDescriptions');
export const addModbusDataDescription = creator('addModbusDataDescription');
export const editModbusDataDescription = creator('editModbusDataDescription');
export const deleteModbusDataDescription = creator('deleteModbusDataDescription');
export const getModbusRegisterTypes = creator('getModbusRegisterTypes');
export const getDecodeTypes = creator('getDecodeTypes');
export const getPowerPlantTypes = creator('getPowerPlantTypes');
export const login = creator('login');
export const addAppToken = creator('addAppToken');
export const getPushMessages = creator('getPushMessages');
export const getFacilitiesRealtime = creator('getFacilitiesRealtime');
export const getFacilityRealtime = creator('getFacilityRealtime');
export const getPowerPlantRealtime = creator('getPowerPlantRealtime');
export const getPowerPlantGeneralRealtime = creator('getPowerPlantGeneralRealtime');
export const getInvertersRealtime = creator('getInvertersRealtime');
export const getInvertersGeneralRealtime = creator('getInvertersGeneralRealtime');
export const getDeviceRealtime = creator('getDeviceRealtime');
export const getDeviceLogs = creator('getDeviceLogs');
export const getGeneralProductionsDetailed = creator('getGeneralProductionsDetailed');
export const getGeneralProductionsFacilitiesDetailed = creator(
  'getGeneralProductionsFacilitiesDetailed',
);
export const getGeneralProductionsFacilityDetailed = creator(
  'getGeneralProductionsFacilityDetailed',
);
export const getGeneralProductionsPowerPlantsDetailed = creator(
  'getGeneralProductionsPowerPlantsDetailed',
);
export const getGeneralProductionsPowerPlantDetailed = creator(
  'getGeneralProductionsPowerPlantDetailed',
);
export const getGeneralProductionsFacilitiesShort = creator('getGeneralProductionsFacilitiesShort');
export const getGeneralProductionsPowerPlantsShort = creator(
  'getGeneralProductionsPowerPlantsShort',
);
export const getEarlierProductionsDetailed = creator('getEarlierProductionsDetailed');
export const getEarlierProductionsFacilityDetailed = creator(
  'getEarlierProductionsFacilityDetailed',
);
export const getEarlierProductionsFacilitiesDetailed = creator(
  'getEarlierProductionsFacilitiesDetailed',
);
export const getEarlierProductionsPowerPlantsDetailed = creator(
  'getEarlierProductionsPowerPlantsDetailed',
);
export const getEarlierProductionsPowerPlantDetailed = creator(
  'getEarlierProductionsPowerPlantDetailed',
);
export const getGeneralProductionsBetweenDates = creator('getGeneralProductionsBetweenDates');
export const getGeneralProductionsFacilityBetweenDates = creator(
  'getGeneralProductionsFacilityBetweenDates',
);
export const getGeneralProductionsPowerPlantBetweenDates = creator(
  'getGeneralProductionsPowerPlantBetweenDates',
);
export const getDashboardTables = creator('getDashboardTables');
export const getDashboardTablesFacility = creator('getDashboardTablesFacility');
export const getDashboardTablesPowerPlant = creator('getDashboardTablesPowerPlant');
export const getErrorLogs = creator('getErrorLogs');
export const getErrorTypes = creator('getErrorTypes');
export const updateAllProductions = creator('updateAllProductions');
export const searchDeviceDataAnomaly = creator('searchDeviceDataAnomaly');
export const fixDeviceDataAnomaly = creator('fixDeviceDataAnomaly');
export const upgradeClient = creator('upgradeClient');
export const rebootDatamanager = creator('rebootDatamanager');
export const sendDatamanagerCommand = creator('sendDatamanagerCommand');
export const upgradeLinux = creator('upgradeLinux');
export const endSession = creator('endSession');
export const logOut = creator('logOut');
export const toggleTheme = creator('toggleTheme');
export const toggleRealtimeViewType = creator('toggleRealtimeViewType');
export const setCompareMode = creator('setCompareMode');
export const setCurrentRoute = creator('setCurrentRoute');
export const setInitialRouteName = creator('setInitialRouteName');

/** Every creator by its name; the compiler holds it to the catalogue, row for row. */
export const actionCreators: Creators = {
  checkUser,
  getUsers,
  getUser,
  getUserTypes,
  addUser,
  editUser,
  deleteUser,
  getRequests,
  getRequestTypes,
  getRequestParameters,
  getRequestPaths,
  addRequest,
  editRequest,
  deleteRequest,
  addRequestParameter,
  editRequestParameter,
  deleteRequestParameter,
  addRequestPath,
  editRequestPath,
  deleteRequestPath,
  getFacilities,
  addFacility,
  editFacility,
  deleteFacility,
  getPowerPlants,
  addPowerPlant,
  editPowerPlant,
  deletePowerPlant,
  getDataManagers,
  getAllDataManagers,
  addDataManager,
  editDataManager,
  deleteDataManager,
  getConverters,
  getAllConverters,
  addConverter,
  editConverter,
  deleteConverter,
  getDevices,
  getAllDevices,
  getModbusDevices,
  getIEC104Devices,
  getSJSONDevices,
  addDevice,
  editDevice,
  deleteDevice,
  getUnitTypes,
  getDataNormalizations,
  getDataDescriptions,
  addDataDescription,
  editDataDescription,
  deleteDataDescription,
  getCommunicationProtocols,
  getDeviceModels,
  addDeviceModel,
  editDeviceModel,
  deleteDeviceModel,
  getDeviceTypes,
  getModbusDataDescriptions,
  addModbusDataDescription,
  editModbusDataDescription,
  deleteModbusDataDescription,
  getModbusRegisterTypes,
  getDecodeTypes,
  getPowerPlantTypes,
  login,
  addAppToken,
  getPushMessages,
  getFacilitiesRealtime,
  getFacilityRealtime,
  getPowerPlantRealtime,
  getPowerPlantGeneralRealtime,
  getInvertersRealtime,
  getInvertersGeneralRealtime,
  getDeviceRealtime,
  getDeviceLogs,
  getGeneralProductionsDetailed,
  getGeneralProductionsFacilitiesDetailed,
  getGeneralProductionsFacilityDetailed,
  getGeneralProductionsPowerPlantsDetailed,
  getGeneralProductionsPowerPlantDetailed,
  getGeneralProductionsFacilitiesShort,
  getGeneralProductionsPowerPlantsShort,
  getEarlierProductionsDetailed,
  getEarlierProductionsFacilityDetailed,
  getEarlierProductionsFacilitiesDetailed,
  getEarlierProductionsPowerPlantsDetailed,
  getEarlierProductionsPowerPlantDetailed,
  getGeneralProductionsBetweenDates,
  getGeneralProductionsFacilityBetweenDates,
  getGeneralProductionsPowerPlantBetweenDates,
  getDashboardTables,
  getDashboardTablesFacility,
  getDashboardTablesPowerPlant,
  getErrorLogs,
  getErrorTypes,
  updateAllProductions,
  searchDeviceDataAnomaly,
  fixDeviceDataAnomaly,
  upgradeClient,
  rebootDatamanager,
  sendDatamanagerCommand,
  upgradeLinux,
  endSession,
  logOut,
  toggleTheme,
  toggleRealtimeViewType,
  setCompareMode,
  setCurrentRoute,
  setInitialRouteName,
};
