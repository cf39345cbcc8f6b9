// What each catalogue row sends and what its server answers, keyed by the
// creator's name. The answer type says what the server means to send; what
// arrives is checked by the selectors' readers before a screen sees it.

import type {
  AddAppTokenPayload,
  AddConverterPayload,
  AddDataDescriptionPayload,
  AddDataManagerPayload,
  AddDevicePayload,
  AddDeviceModelPayload,
  AddFacilityPayload,
  AddModbusDataDescriptionPayload,
  AddPowerPlantPayload,
  AddRequestParameterPayload,
  AddRequestPathPayload,
  AddRequestPayload,
  AddUserPayload,
  AppTokenRecord,
  BetweenDatesPayload,
  BoardCommandAnswer,
  BoardCommandPayload,
  CatalogueRecord,
  CheckedUser,
  ConverterRecord,
  DashboardTablesPayload,
  DataDescriptionRecord,
  DataManagerIdPayload,
  DataManagerRecord,
  DataManagersPayload,
  DatePayload,
  DeviceLogsAnswer,
  DeviceLogsPayload,
  DeviceModelRecord,
  DevicePayload,
  DeviceRecord,
  DevicesLive,
  EditConverterPayload,
  EditDataDescriptionPayload,
  EditDataManagerPayload,
  EditDevicePayload,
  EditDeviceModelPayload,
  EditFacilityPayload,
  EditModbusDataDescriptionPayload,
  EditPowerPlantPayload,
  EditRequestParameterPayload,
  EditRequestPathPayload,
  EditRequestPayload,
  EditUserPayload,
  ErrorLogsAnswer,
  ErrorLogsPayload,
  ErrorTypeRecord,
  FacilitiesLive,
  FacilitiesProductionsDetailed,
  FacilitiesProductionsShort,
  FacilityBetweenDatesPayload,
  FacilityDatePayload,
  FacilityRecord,
  FacilityTablesPayload,
  FixAnomalyPayload,
  GeneralProductionsDetailed,
  IdMap,
  IdPayload,
  InvertersGeneralLive,
  LoginPayload,
  MeterReading,
  ModbusDataDescriptionRecord,
  NestedIdMap,
  PowerPlantBetweenDatesPayload,
  PowerPlantDatePayload,
  PowerPlantIdPayload,
  PowerPlantProductionsDetailed,
  PowerPlantRecord,
  PowerPlantsGeneralLive,
  PowerPlantsLive,
  PowerPlantsProductionsDetailed,
  PowerPlantsProductionsShort,
  PowerPlantTablesPayload,
  ProductionSpans,
  PushMessage,
  RequestDefinitionRecord,
  RequestParameterRecord,
  RequestPathRecord,
  RequestTypeRecord,
  SearchAnomalyPayload,
  TableSet,
  TableSets,
  UnitTypeRecord,
  UserRecord,
} from '../protocol';

import type { CreatorName } from './endpoints';

/** A request without parameters: its creator is called with no payload. */
export type NoPayload = void;

/** The parameters a caller chooses freely: the server defines them and no screen sends them. */
export type OpenPayload = Record<string, unknown> | void;

/** The auth slice's colour theme. */
export type ThemeChoice = { mode: 'light' | 'dark' };
/** How the realtime overview groups its cards. */
export type RealtimeViewType = 'facility' | 'powerPlant';
/** Which earlier period the dashboards compare with. */
export type CompareChoice = 'off' | 'previous' | 'lastYear';

/**
 * A table screen opened without a usable id still asks, so that the server's
 * refusal shows as the table's failure rather than as a table that never loads.
 */
type MissingIdAllowed<P, K extends keyof P> = Omit<P, K> & { [Key in K]: P[K] | null };

/**
 * Both halves exist only for the compiler. Nothing here checks an answer at run time, so a server
 * that sends something else still passes as `Answer`.
 */
type Row<Payload, Answer> = { payload: Payload; answer: Answer };
/** A write: the server answers the record as stored. */
type Write<Payload, Answer> = Row<Payload, Answer>;
/** A delete: the server answers true. */
type Delete = Row<IdPayload, true>;
/** A local action: the result is the payload itself. */
type Local<Payload> = Row<Payload, Payload>;

export interface EndpointTypes {
  /**
   * The open payload accepts any parameters or none, so the compiler will not catch a misspelt one
   * here.
   */
  checkUser: Row<OpenPayload, CheckedUser>;
  getUsers: Row<NoPayload, IdMap<UserRecord>>;
  /**
   * Asking for one user still answers a map, so the record has to be looked up in it by id.
   */
  getUser: Row<IdPayload, IdMap<UserRecord>>;
  getUserTypes: Row<NoPayload, IdMap<CatalogueRecord>>;
  addUser: Write<AddUserPayload, UserRecord>;
  editUser: Write<EditUserPayload, UserRecord>;
  /**
   * Takes the id alone and answers true, not the removed record, so a caller that still needs the
   * record must keep it beforehand.
   */
  deleteUser: Delete;

  getRequests: Row<NoPayload, IdMap<RequestDefinitionRecord>>;
  getRequestTypes: Row<NoPayload, IdMap<RequestTypeRecord>>;
  getRequestParameters: Row<NoPayload, IdMap<RequestParameterRecord>>;
  getRequestPaths: Row<NoPayload, IdMap<RequestPathRecord>>;
  addRequest: Write<AddRequestPayload, RequestDefinitionRecord>;
  editRequest: Write<EditRequestPayload, RequestDefinitionRecord>;
  deleteRequest: Delete;
  addRequestParameter: Write<AddRequestParameterPayload, RequestParameterRecord>;
  editRequestParameter: Write<EditRequestParameterPayload, RequestParameterRecord>;
  deleteRequestParameter: Delete;
  addRequestPath: Write<AddRequestPathPayload, RequestPathRecord>;
  editRequestPath: Write<EditRequestPathPayload, RequestPathRecord>;
  deleteRequestPath: Delete;

  getFacilities: Row<NoPayload, IdMap<FacilityRecord>>;
  addFacility: Write<AddFacilityPayload, FacilityRecord>;
  editFacility: Write<EditFacilityPayload, FacilityRecord>;
  deleteFacility: Delete;
  getPowerPlants: Row<NoPayload, IdMap<PowerPlantRecord>>;
  addPowerPlant: Write<AddPowerPlantPayload, PowerPlantRecord>;
  editPowerPlant: Write<EditPowerPlantPayload, PowerPlantRecord>;
  deletePowerPlant: Delete;
  /**
   * With `void` in the union the creator may be called with no argument at all, unlike the
   * converter and device reads below, which require their payload.
   */
  getDataManagers: Row<DataManagersPayload | void, NestedIdMap<DataManagerRecord>>;
  getAllDataManagers: Row<NoPayload, NestedIdMap<DataManagerRecord>>;
  addDataManager: Write<AddDataManagerPayload, DataManagerRecord>;
  editDataManager: Write<EditDataManagerPayload, DataManagerRecord>;
  deleteDataManager: Delete;
  /**
   * Nested maps have two levels of keys. For the records of a plant, the outer key is the plant's
   * id and the inner one the record's own, even when a single plant was asked for.
   */
  getConverters: Row<PowerPlantIdPayload, NestedIdMap<ConverterRecord>>;
  getAllConverters: Row<NoPayload, NestedIdMap<ConverterRecord>>;
  addConverter: Write<AddConverterPayload, ConverterRecord>;
  editConverter: Write<EditConverterPayload, ConverterRecord>;
  deleteConverter: Delete;
  getDevices: Row<PowerPlantIdPayload, NestedIdMap<DeviceRecord>>;
  getAllDevices: Row<NoPayload, NestedIdMap<DeviceRecord>>;
  /**
   * The three reads by protocol share payload and answer types with `getDevices`, so the compiler
   * cannot tell when one is used in place of another.
   */
  getModbusDevices: Row<PowerPlantIdPayload, NestedIdMap<DeviceRecord>>;
  getIEC104Devices: Row<PowerPlantIdPayload, NestedIdMap<DeviceRecord>>;
  getSJSONDevices: Row<PowerPlantIdPayload, NestedIdMap<DeviceRecord>>;
  addDevice: Write<AddDevicePayload, DeviceRecord>;
  editDevice: Write<EditDevicePayload, DeviceRecord>;
  deleteDevice: Delete;

  getUnitTypes: Row<NoPayload, IdMap<UnitTypeRecord>>;
  getDataNormalizations: Row<NoPayload, IdMap<CatalogueRecord>>;
  getDataDescriptions: Row<NoPayload, IdMap<DataDescriptionRecord>>;
  addDataDescription: Write<AddDataDescriptionPayload, DataDescriptionRecord>;
  editDataDescription: Write<EditDataDescriptionPayload, DataDescriptionRecord>;
  deleteDataDescription: Delete;
  getCommunicationProtocols: Row<NoPayload, IdMap<CatalogueRecord>>;
  getDeviceModels: Row<NoPayload, IdMap<DeviceModelRecord>>;
  addDeviceModel: Write<AddDeviceModelPayload, DeviceModelRecord>;
  editDeviceModel: Write<EditDeviceModelPayload, DeviceModelRecord>;
  deleteDeviceModel: Delete;
  getDeviceTypes: Row<NoPayload, IdMap<CatalogueRecord>>;
  /**
   * Nested differently from the plant records: the outer key is the device model's id and the
   * inner one the data description's.
   */
  getModbusDataDescriptions: Row<NoPayload, NestedIdMap<ModbusDataDescriptionRecord>>;
  addModbusDataDescription: Write<AddModbusDataDescriptionPayload, ModbusDataDescriptionRecord>;
  editModbusDataDescription: Write<EditModbusDataDescriptionPayload, ModbusDataDescriptionRecord>;
  deleteModbusDataDescription: Delete;
  getModbusRegisterTypes: Row<NoPayload, IdMap<CatalogueRecord>>;
  getDecodeTypes: Row<NoPayload, IdMap<CatalogueRecord>>;
  getPowerPlantTypes: Row<NoPayload, IdMap<CatalogueRecord>>;

  /** The answer is the sign-in token itself. */
  login: Row<LoginPayload, string>;
  addAppToken: Row<AddAppTokenPayload, AppTokenRecord>;
  /**
   * May be called with nothing, with an empty object or with an app token. The answer is a list,
   * not a map by id.
   */
  getPushMessages: Row<{ app_token?: string } | void, PushMessage[]>;
  /**
   * A request to the server, unlike `logOut` below, which is a local action. Neither one's type
   * implies the other.
   */
  endSession: Row<NoPayload, true>;

  getFacilitiesRealtime: Row<NoPayload, FacilitiesLive>;
  /**
   * One facility is answered in the same shape as the full list above, so the same readers can
   * serve both.
   */
  getFacilityRealtime: Row<IdPayload, FacilitiesLive>;
  getPowerPlantRealtime: Row<IdPayload, PowerPlantsLive>;
  /**
   * The general reads have answer types of their own and cannot stand in for the plain realtime
   * reads of the same plant.
   */
  getPowerPlantGeneralRealtime: Row<IdPayload, PowerPlantsGeneralLive>;
  getInvertersRealtime: Row<PowerPlantIdPayload, DevicesLive>;
  getInvertersGeneralRealtime: Row<PowerPlantIdPayload, InvertersGeneralLive>;
  getDeviceRealtime: Row<DevicePayload, DevicesLive>;

  getDeviceLogs: Row<DeviceLogsPayload, DeviceLogsAnswer>;

  getGeneralProductionsDetailed: Row<DatePayload, GeneralProductionsDetailed>;
  getEarlierProductionsDetailed: Row<DatePayload, GeneralProductionsDetailed>;
  getEarlierProductionsFacilityDetailed: Row<FacilityDatePayload, FacilitiesProductionsDetailed>;
  getEarlierProductionsFacilitiesDetailed: Row<
    Partial<DatePayload> | void,
    FacilitiesProductionsDetailed
  >;
  getEarlierProductionsPowerPlantsDetailed: Row<
    FacilityDatePayload,
    PowerPlantsProductionsDetailed
  >;
  getEarlierProductionsPowerPlantDetailed: Row<
    PowerPlantDatePayload,
    PowerPlantProductionsDetailed
  >;
  /**
   * The date may be left out here, either by omitting the field or the whole payload.
   * `getGeneralProductionsFacilitiesShort` has no such freedom and needs its date.
   */
  getGeneralProductionsFacilitiesDetailed: Row<
    Partial<DatePayload> | void,
    FacilitiesProductionsDetailed
  >;
  /**
   * Narrowing to one facility changes the payload but not the answer type, which is still the one
   * for several facilities.
   */
  getGeneralProductionsFacilityDetailed: Row<FacilityDatePayload, FacilitiesProductionsDetailed>;
  getGeneralProductionsPowerPlantsDetailed: Row<
    FacilityDatePayload,
    PowerPlantsProductionsDetailed
  >;
  /**
   * The answer is `PowerPlantProductionsDetailed`, one letter away from the plural
   * `PowerPlantsProductionsDetailed` of the row above. They are separate types, so take care when
   * copying a row.
   */
  getGeneralProductionsPowerPlantDetailed: Row<
    PowerPlantDatePayload,
    PowerPlantProductionsDetailed
  >;
  getGeneralProductionsFacilitiesShort: Row<DatePayload, FacilitiesProductionsShort>;
  getGeneralProductionsPowerPlantsShort: Row<FacilityDatePayload, PowerPlantsProductionsShort>;
  /**
   * The three date-span reads differ only in scope (everything, a facility, a plant) and share one
   * answer type.
   */
  getGeneralProductionsBetweenDates: Row<BetweenDatesPayload, ProductionSpans>;
  getGeneralProductionsFacilityBetweenDates: Row<FacilityBetweenDatesPayload, ProductionSpans>;
  getGeneralProductionsPowerPlantBetweenDates: Row<PowerPlantBetweenDatesPayload, ProductionSpans>;
  /**
   * Answers a single `TableSet`, while the facility and plant versions answer `TableSets`. Code
   * that reads one cannot take the other unchanged.
   */
  getDashboardTables: Row<DashboardTablesPayload, TableSet>;
  /**
   * Accepts null as `facility_id`, while the remaining fields keep their types from
   * `FacilityTablesPayload`.
   */
  getDashboardTablesFacility: Row<
    MissingIdAllowed<FacilityTablesPayload, 'facility_id'>,
    TableSets
  >;
  getDashboardTablesPowerPlant: Row<
    MissingIdAllowed<PowerPlantTablesPayload, 'power_plant_id'>,
    TableSets
  >;

  getErrorLogs: Row<ErrorLogsPayload, ErrorLogsAnswer>;
  getErrorTypes: Row<NoPayload, IdMap<ErrorTypeRecord>>;

  /**
   * `Record<string, never>` admits an empty object but no field with a value, so the call takes
   * `{}` or nothing.
   */
  updateAllProductions: Row<Record<string, never> | void, true>;
  /**
   * Searching and fixing are separate requests: this one answers a list of readings, while the fix
   * has its own payload and answers only true.
   */
  searchDeviceDataAnomaly: Row<SearchAnomalyPayload, MeterReading[]>;
  fixDeviceDataAnomaly: Row<FixAnomalyPayload, true>;
  upgradeClient: Row<DataManagerIdPayload, true>;
  rebootDatamanager: Row<DataManagerIdPayload, true>;
  /**
   * Unlike the upgrade and reboot requests around it, which answer just true, this one has an
   * answer type of its own to be read.
   */
  sendDatamanagerCommand: Row<BoardCommandPayload, BoardCommandAnswer>;
  upgradeLinux: Row<DataManagerIdPayload, true>;

  logOut: Local<NoPayload>;
  toggleTheme: Local<ThemeChoice>;
  toggleRealtimeViewType: Local<RealtimeViewType>;
  /** The dashboards' comparison with an earlier period, or 'off'. */
  setCompareMode: Local<CompareChoice>;
  /** A tab root's route name. */
  setCurrentRoute: Local<string>;
  /** A tab's route name. */
  setInitialRouteName: Local<string>;
}

// The two tables name the same creators: a row without its types, or types
// without a row, fail here.
type SameKeys<A, B> = [Exclude<A, B> | Exclude<B, A>] extends [never] ? true : false;
/**
 * Accepts only the type `true`, which turns a `false` from `SameKeys` into a compile error instead
 * of a type nobody looks at.
 */
type Holds<T extends true> = T;
/**
 * Suppose the catalogue gains a creator that has no entry here. Its name is then left over from
 * the first Exclude, `[name] extends [never]` gives false, and `Holds<false>` does not compile. An
 * entry without a creator is left over from the second Exclude and fails the same way.
 */
export type EveryRowTyped = Holds<SameKeys<CreatorName, keyof EndpointTypes>>;

/**
 * Looks up the payload by creator name: `PayloadOf<'getUsers'>` is void and `PayloadOf<'login'>`
 * is `LoginPayload`. A union of names gives the union of their payloads, which loses the pairing
 * with the answers.
 */
export type PayloadOf<C extends CreatorName> = EndpointTypes[C]['payload'];
/**
 * Reads the other half of the same row, so `AnswerOf<'login'>` is string. Use one type parameter
 * for both lookups to keep payload and answer matched.
 */
export type AnswerOf<C extends CreatorName> = EndpointTypes[C]['answer'];
