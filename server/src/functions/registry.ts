import { getDeviceLogs, getErrorLogs, getErrorTypes } from './analyzeErrorFunctions';
import { addAppToken, getPushMessages, login, logout } from './authFunctions';
import { deviceFunctions, requestFunctions } from './deviceFunctions';
import { facilityReads, facilityWrites } from './facilityFunctions';
import { osFunctions, systemFunctions } from './maintenanceFunctions';
import { productionFunctions } from './productionFunctions';
import { realtimeFunctions } from './realtimeFunctions';
import type { ServerFunction } from './serverFunction';
import {
  addUser,
  checkUser,
  deleteUser,
  editUser,
  getUser,
  getUserTypes,
  getUsers,
} from './userFunctions';

export const PATHS = [
  '/auth',
  '/user',
  '/login',
  '/request',
  '/facility',
  '/device',
  '/realtime',
  '/production',
  '/analyze',
  '/error',
  '/system',
  '/os',
] as const;

/**
 * Reads whose cost grows with what is asked (many devices over a day, a production span of
 * months): they run in the offload workers, so that live polls keep being answered meanwhile.
 * (The dashboard tables have a worker and a cache of their own: ctx.tables.)
 */
const OFFLOADED = new Set([
  '/analyze get_device_logs',
  '/production get_general_productions_between_dates',
  '/production get_general_productions_facility_between_dates',
  '/production get_general_productions_power_plant_between_dates',
]);

const FUNCTIONS: readonly ServerFunction[] = [
  login,
  logout,
  addAppToken,
  getPushMessages,
  getUsers,
  getUser,
  getUserTypes,
  addUser,
  editUser,
  deleteUser,
  checkUser,
  ...facilityReads,
  ...facilityWrites,
  ...requestFunctions,
  ...deviceFunctions,
  ...realtimeFunctions,
  getDeviceLogs,
  ...productionFunctions,
  getErrorLogs,
  getErrorTypes,
  ...systemFunctions,
  ...osFunctions,
];

export function functionKey(path: string, name: string): string {
  return `${path} ${name}`;
}

export const ALL_FUNCTIONS: readonly ServerFunction[] = FUNCTIONS.map((f) =>
  OFFLOADED.has(functionKey(f.path, f.name)) ? { ...f, offload: true } : f,
);

export function buildRegistry(functions: readonly ServerFunction[]): Map<string, ServerFunction> {
  const map = new Map<string, ServerFunction>();
  for (const f of functions) {
    const key = functionKey(f.path, f.name);
    if (map.has(key)) throw new Error(`Server function defined twice: ${key}`);
    map.set(key, f);
  }
  return map;
}
