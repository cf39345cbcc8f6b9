// The live screens' backend tests start from the same place: an administrator signed in to the
// demo backend, and its plants, devices and models read, to pick the plant they look at.
import type { TestBackend } from '../../../server/testing/testBackend';
import type { RequestResult } from '../../api/requestWorker';
import { readers } from '../../data/readers';
import { getAllDevices, getDeviceModels, getPowerPlants, login } from '../../state/actions';
import { type AppStore, createAppStore } from '../../state/store';

/** Dispatches a request action and settles with its result. */
export const ask = (store: AppStore, make: (done: (r: RequestResult) => void) => unknown) =>
  new Promise<RequestResult>((resolve) => store.dispatch(make(resolve) as never));

/** A new store, signed in as the demo's administrator. */
export async function signedInAdminStore(demo: Pick<TestBackend, 'server'>): Promise<AppStore> {
  const store = createAppStore();
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  await ask(store, (done) => login({ email: admin.email, password: admin.password }, done));
  return store;
}

/** The plants, device models and each plant's devices, as the store read them. */
export async function demoPlantCatalogues(store: AppStore) {
  await ask(store, (done) => getAllDevices(undefined, done));
  await ask(store, (done) => getDeviceModels(undefined, done));
  await ask(store, (done) => getPowerPlants(undefined, done));
  const state = store.getState();
  return {
    plants: readers.facility.powerPlants(state.facility.powerPlants)!,
    models: readers.device.deviceModels(state.device.deviceModels)!,
    devices: readers.facility.devices(state.facility.devices)!,
  };
}
