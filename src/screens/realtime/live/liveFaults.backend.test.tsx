// Live screens under the faults the fault matrix found them resting badly in,
// against the real demo backend behind the matrix's proxy: live figures that
// do not read, catalogues that lack the records the screen's values are
// drawn with, and a table whose layout must wait for the records it lacks.
// Each ends in its figures or a notice with Tekrar Dene, and heals by itself
// once the backend answers well.
import { screen, waitFor } from '@testing-library/react-native';

import { getDeviceRealtime } from '../../../state/actions';
import type { AppStore } from '../../../state/store';
import {
  ask,
  demoPlantCatalogues,
  signedInAdminStore,
} from '../../../testing/realtime/demoPlantCatalogues';
import { renderRealtimeStack } from '../../../testing/realtime/renderRealtimeStack';
import { spoiltDemoBackendForFile } from '../../../testing/spoiltDemoBackend';

const demo = spoiltDemoBackendForFile({ clock: 'from:2024-06-15T12:00:00+03:00' });

let store: AppStore;
/** A plant of the demo with inverters and an analyzer, and what the screens show of it. */
let plant: {
  id: number;
  /**
   * Compared with the header title once the details table has healed.
   */
  name: string;
  facility: number;
  inverter: number;
  analyzer: number;
  /**
   * The inverter's model id, which is also the key dropped from the model catalogue and from the
   * Modbus lists.
   */
  model: number;
  /** A value id the inverter sends, and the unit its description names. */
  valueId: string;
};

async function signIn() {
  store = await signedInAdminStore(demo);
}

beforeAll(async () => {
  await signIn();
  const { plants, models, devices } = await demoPlantCatalogues(store);
  for (const [id, map] of Object.entries(devices)) {
    // Finds a plant's first device of a type by way of its model, since the device record holds
    // only the model id. Gives undefined when there is none.
    const ofType = (type: number) =>
      Object.values(map).find((d) => models[d.model_id]?.device_type_id === type);
    const inverter = ofType(1);
    const analyzer = ofType(2);
    // Both devices must belong to the same plant, because all the screen cases below share one
    // plant id.
    if (inverter && analyzer) {
      const record = plants[id];
      plant = {
        id: Number(id),
        name: String(record.name),
        facility: record.facility_id,
        inverter: inverter.id,
        analyzer: analyzer.id,
        model: inverter.model_id,
        valueId: '',
      };
      break;
    }
  }
  // The record is complete only after this live answer, which is nested by plant id, then device
  // id, then value id.
  const live = await ask(store, (done) =>
    getDeviceRealtime({ power_plant_id: plant.id, device_id: plant.inverter }, done),
  );
  const data = (live.data as Record<string, Record<string, { data: Record<string, unknown> }>>)[
    plant.id
  ][plant.inverter].data;
  // Takes the first value sent as a number and skips nulls and texts: of { "4": null, "9": 5.1 }
  // it picks "9".
  plant.valueId = Object.keys(data).find((k) => typeof data[k] === 'number')!;
});
beforeEach(signIn);

/**
 * Builds a rewrite that drops one record from an answer. The key comes as a function because the
 * test tables are built before beforeAll has filled the plant; reading plant.model there would
 * throw. It is called only when an answer is rewritten, and the deletion is made on a copy.
 */
const without =
  (key: () => number | string) =>
  (answer: unknown): unknown => {
    const copy = { ...(answer as Record<string, unknown>) };
    delete copy[String(key())];
    return copy;
  };

type Case = {
  /**
   * The params are a function for the same reason: the plant is not known yet when the cases are
   * declared.
   */
  route: string;
  params: () => object;
  /** The parts that stand for the screen's figures. */
  parts: RegExp;
};

/**
 * The patterns decide what counts as a figure. The inverter list's pattern ends after the digits,
 * so a card counts once and its inner parts do not.
 */
const SCREENS: Record<string, Case> = {
  plant: {
    route: 'RealtimePowerPlant',
    params: () => ({ power_plant_id: plant.id, facility_id: plant.facility }),
    parts: /^value-card-/,
  },
  inverters: {
    route: 'RealtimeInverters',
    params: () => ({ power_plant_id: plant.id }),
    parts: /^power-card-\d+$/,
  },
  inverter: {
    route: 'RealtimeInverter',
    params: () => ({ power_plant_id: plant.id, device_id: plant.inverter, device_type_id: 1 }),
    parts: /^value-card-/,
  },
  analyzer: {
    route: 'RealtimeAnalyzer',
    params: () => ({ power_plant_id: plant.id, device_id: plant.analyzer, device_type_id: 2 }),
    parts: /^value-card-/,
  },
  details: {
    route: 'RealtimeInverterDetails',
    params: () => ({ power_plant_id: plant.id }),
    parts: /^details-(row|name)-/,
  },
};

/**
 * Test ids in sorted order, so that two readings compare equal whatever order the parts were drawn
 * in. A screen without figures gives an empty list instead of throwing.
 */
const partsOf = (c: Case) =>
  screen
    .queryAllByTestId(c.parts)
    .map((n) => String(n.props.testID))
    .sort();

/** The screen's parts with good answers, read once per screen. */
const baselines = new Map<Case, string[]>();
/**
 * Must be called before a fault is set, since it renders the screen with good answers. The result
 * is held per case object, so tests that share a screen pay for the extra poll once.
 */
async function baseline(c: Case): Promise<string[]> {
  const held = baselines.get(c);
  if (held) return held;
  const stack = renderRealtimeStack(c.route, c.params(), store);
  await waitFor(() => expect(partsOf(c).length).toBeGreaterThan(0), { timeout: 10_000 });
  // One poll more, so that what comes in later is there too.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  // Read before unmounting, while the parts are still on the screen.
  const parts = partsOf(c);
  stack.unmount();
  baselines.set(c, parts);
  // The screen just rendered has used this store. Signing in again keeps the catalogues it fetched
  // from hiding the fault that the test is about to set.
  await signIn();
  return parts;
}

/** Good answers again: the screen comes back whole without a press. */
async function healsWhole(c: Case, parts: string[]) {
  demo.spoil(undefined);
  // Both conditions sit in one wait because they must hold at the same moment. A screen that has
  // only some of its parts back keeps waiting until the list equals the baseline.
  await waitFor(
    () => {
      expect(screen.queryByText('Tekrar Dene')).toBeNull();
      expect(partsOf(c)).toEqual(parts);
    },
    { timeout: 12_000 },
  );
}

describe('live figures that do not read', () => {
  test.each([
    ['the plant screen', SCREENS.plant, 'get_power_plant_general'],
    ['the inverter list', SCREENS.inverters, 'get_inverters_general'],
    ['the inverter screen', SCREENS.inverter, 'get_device'],
    ['the inverter details', SCREENS.details, 'get_inverters'],
  ])(
    '%s, with every number sent as a "NaN" text, says the live values cannot be read, and heals',
    async (_name, c, functionName) => {
      // The baseline comes first, then the fault, then the render. With the fault set earlier, the
      // baseline would be taken from a spoilt screen.
      const parts = await baseline(c);
      demo.spoil({ functionName, fault: 'nan' });
      const stack = renderRealtimeStack(c.route, c.params(), store);
      await waitFor(() => expect(screen.getByText('Anlık veriler alınamıyor.')).toBeTruthy(), {
        timeout: 12_000,
      });
      // No figures drawn from the answer: no card or row of "-" passing for data.
      expect(partsOf(c)).toEqual([]);
      expect(screen.getAllByText('Tekrar Dene').length).toBeGreaterThan(0);
      await healsWhole(c, parts);
      stack.unmount();
    },
  );
});

describe('catalogues that lack what a device screen draws its values with', () => {
  test.each([
    [
      'descriptions',
      'answered empty',
      'inverter',
      'get_data_descriptions',
      'empty',
      'veri tanımları',
    ],
    [
      'descriptions',
      'answered empty',
      'analyzer',
      'get_data_descriptions',
      'empty',
      'veri tanımları',
    ],
    ['unit types', 'answered empty', 'inverter', 'get_unit_types', 'empty', 'birim tipleri'],
    ['unit types', 'answered empty', 'analyzer', 'get_unit_types', 'empty', 'birim tipleri'],
    [
      'descriptions',
      'without one of its values',
      'inverter',
      'get_data_descriptions',
      without(() => plant.valueId),
      'veri tanımları',
    ],
  ])(
    '%s %s for the %s screen are named, and the screen heals',
    async (_what, _how, screenName, functionName, fault, what) => {
      // The table holds the screen's name, for use in the test title, and the case itself is
      // looked up here.
      const c = SCREENS[screenName];
      const parts = await baseline(c);
      // A text names one of the proxy's faults, while a function rewrites the good answer.
      demo.spoil(
        typeof fault === 'string'
          ? { functionName, fault: fault as 'empty' }
          : { functionName, rewrite: fault },
      );
      const stack = renderRealtimeStack(c.route, c.params(), store);
      // The wording is the same whether the catalogue came empty or lacks a single record.
      await waitFor(() => expect(screen.getByText(`Bazı ${what} okunamadı.`)).toBeTruthy(), {
        timeout: 12_000,
      });
      expect(screen.getByTestId('lacking-notice-retry')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await healsWhole(c, parts);
      stack.unmount();
    },
  );
});

describe('the inverter details table waits for the records it lacks', () => {
  test.each([
    ['the inverters’ model', 'get_device_models', () => plant.model, 'cihaz modelleri'],
    ['the plant', 'get_power_plants', () => plant.id, 'santraller'],
    [
      'the Modbus list of the inverters’ model',
      'get_modbus_data_descriptions',
      () => plant.model,
      'Modbus veri tanımları',
    ],
  ])(
    'a catalogue without %s names it, and the table is whole once it comes',
    async (_name, functionName, key, what) => {
      const c = SCREENS.details;
      const parts = await baseline(c);
      demo.spoil({ functionName, rewrite: without(key) });
      const stack = renderRealtimeStack(c.route, c.params(), store);
      await waitFor(() => expect(screen.getByText(`Bazı ${what} okunamadı.`)).toBeTruthy(), {
        timeout: 12_000,
      });
      // Compares the rows and names of the table only, so the header is checked separately below.
      await healsWhole(c, parts);
      // The title needs the plant's record, which one of the cases leaves out.
      expect(screen.getByTestId('header-title')).toHaveTextContent(plant.name);
      stack.unmount();
    },
  );
});

test('the facility screen, when the facility list lacks its facility, draws its plants or says so, and heals', async () => {
  demo.spoil({ functionName: 'get_facilities', rewrite: without(() => plant.facility) });
  const stack = renderRealtimeStack(
    'RealtimeFacility',
    { facilityId: plant.facility, title: 'Tesis' },
    store,
  );
  // Either outcome ends the wait: the plant's card, or a retry text when there is no card. With
  // neither, the index gives undefined, the check fails and the wait goes on.
  await waitFor(
    () =>
      expect(
        screen.queryByTestId(`power-card-${plant.id}`) ?? screen.queryAllByText('Tekrar Dene')[0],
      ).toBeTruthy(),
    { timeout: 12_000 },
  );
  // Neither outcome may come with the general error text; the same is checked again after healing.
  expect(screen.queryByText(/^Bir hata oluştu/)).toBeNull();
  demo.spoil(undefined);
  await waitFor(
    () => {
      // The retry text must be gone and the card present together, since the first wait may have
      // ended on either.
      expect(screen.queryByText('Tekrar Dene')).toBeNull();
      expect(screen.getByTestId(`power-card-${plant.id}`)).toBeTruthy();
    },
    { timeout: 12_000 },
  );
  expect(screen.queryByText(/^Bir hata oluştu/)).toBeNull();
  stack.unmount();
});
