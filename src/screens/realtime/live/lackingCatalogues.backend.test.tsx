// Live screens that lack a catalogue, against the real demo backend behind a
// proxy that spoils one function's answers: they name what they lack with
// Tekrar Dene instead of staying partial or spinning, and heal with their
// next poll once the backend answers well.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../../../state/store';
import {
  demoPlantCatalogues,
  signedInAdminStore,
} from '../../../testing/realtime/demoPlantCatalogues';
import { renderRealtimeStack } from '../../../testing/realtime/renderRealtimeStack';
import { spoiltDemoBackendForFile } from '../../../testing/spoiltDemoBackend';

const demo = spoiltDemoBackendForFile({ clock: 'from:2024-06-15T12:00:00+03:00' });

/**
 * Filled anew before each test; the tests read this variable when they run, so each one renders
 * with the store of its own sign-in.
 */
let store: AppStore;
/** A plant of the demo with inverters, and one of them. */
let plant: { id: number; inverter: number; model: number; facility: number };

async function signIn() {
  store = await signedInAdminStore(demo);
}

// Later tests build their routes and faults from this plant. If no plant had an inverter, the
// variable would stay undefined and they would fail on reading its id.
beforeAll(async () => {
  // Where to look, read from the demo backend before anything is spoilt.
  await signIn();
  const { plants, models, devices } = await demoPlantCatalogues(store);
  for (const [id, map] of Object.entries(devices)) {
    // A device record names only its model, so the type is looked up through the model. A device
    // whose model is missing counts as no match instead of throwing.
    const inverter = Object.values(map).find((d) => models[d.model_id]?.device_type_id === 1);
    if (inverter) {
      const facility = plants[id].facility_id;
      // Object keys are texts, so the plant id is turned back into a number for the route. The
      // first plant that fits is taken.
      plant = { id: Number(id), inverter: inverter.id, model: inverter.model_id, facility };
      break;
    }
  }
});
// Runs after the lookup above, so even the first test renders with a store other than the one the
// lookup went through.
beforeEach(signIn);

/**
 * A query gives null instead of throwing, so one helper serves both the wait for the notice to
 * come and the wait for it to go.
 */
const notice = () => screen.queryByTestId('lacking-notice');

describe('a live screen that lacks a catalogue', () => {
  test.each([
    ['answered with garbage', 'get_devices', { fault: 'garbage' as const }, 'Cihazlar alınamadı.'],
    [
      'answered with ids as "NaN" texts',
      'get_devices',
      { fault: 'nan' as const },
      'Cihazlar alınamadı.',
    ],
    ['refused', 'get_device_models', { fault: 'fail' as const }, 'Cihaz modelleri alınamadı.'],
    [
      'answered with entries of the wrong shape',
      'get_device_models',
      {
        // Keeps every key but cuts each record down to its id as text: { "7": {…} } becomes { "7":
        // { id: "7" } }. The catalogue stays an object of the same size, so only a look at the
        // entries can tell that it is bad.
        rewrite: (answer: unknown) =>
          Object.fromEntries(Object.keys(answer as object).map((k) => [k, { id: k }])),
      },
      'Cihaz modelleri alınamadı.',
    ],
  ])(
    'the inverter list %s names it, and heals at its next poll',
    async (_name, functionName, fault, text) => {
      // Set before rendering, because the screen asks for its catalogues when it opens.
      demo.spoil({ functionName, ...fault });
      const stack = renderRealtimeStack('RealtimeInverters', { power_plant_id: plant.id }, store);
      await waitFor(() => expect(notice()).toBeTruthy(), { timeout: 10_000 });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('lacking-notice-retry')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      // Good answers again: the next poll fills the screen without a press.
      demo.spoil(undefined);
      await waitFor(() => expect(notice()).toBeNull(), { timeout: 10_000 });
      // The notice going away does not prove that anything is drawn. The pattern takes whole cards
      // such as power-card-101 and passes over their inner parts, such as power-card-101-power.
      await waitFor(
        () => expect(screen.getAllByTestId(/^power-card-\d+$/).length).toBeGreaterThan(0),
        {
          timeout: 10_000,
        },
      );
      stack.unmount();
    },
  );

  test('Tekrar Dene asks again for every catalogue the screen lacks', async () => {
    demo.spoil({ functionName: 'get_devices', fault: 'html' });
    const stack = renderRealtimeStack(
      'RealtimeInverter',
      { power_plant_id: plant.id, device_id: plant.inverter, device_type_id: 1 },
      store,
    );
    await waitFor(() => expect(screen.getByText('Cihazlar alınamadı.')).toBeTruthy(), {
      timeout: 10_000,
    });
    // Good answers are restored before the press, so that what the retry asks for can succeed.
    demo.spoil(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('lacking-notice-retry')));
    await waitFor(() => expect(notice()).toBeNull(), { timeout: 5_000 });
    await waitFor(() => expect(screen.getByTestId('container-header')).toBeTruthy());
    stack.unmount();
  });

  test('a catalogue without a record the screen refers to names it, and heals', async () => {
    // The inverters' model left out of an otherwise good catalogue.
    demo.spoil({
      functionName: 'get_device_models',
      rewrite: (answer) => {
        // The copy leaves the parsed answer itself untouched. With models 3 and 5 and plant.model
        // 3, only 5 is left, and the notice speaks of some models instead of the whole list.
        const models = { ...(answer as Record<string, unknown>) };
        delete models[String(plant.model)];
        return models;
      },
    });
    const stack = renderRealtimeStack('RealtimeInverters', { power_plant_id: plant.id }, store);
    await waitFor(() => expect(screen.getByText('Bazı cihaz modelleri okunamadı.')).toBeTruthy(), {
      timeout: 10_000,
    });
    demo.spoil(undefined);
    await waitFor(() => expect(notice()).toBeNull(), { timeout: 10_000 });
    await waitFor(() =>
      expect(screen.getAllByTestId(/^power-card-\d+$/).length).toBeGreaterThan(0),
    );
    stack.unmount();
  });

  test('a plant catalogue answered empty ends in a notice, and the screen heals at its next poll', async () => {
    demo.spoil({ functionName: 'get_power_plants', fault: 'empty' });
    const stack = renderRealtimeStack(
      'RealtimeFacility',
      { facilityId: plant.facility, title: 'Tesis' },
      store,
    );
    // Several elements may carry this text, and getAllByText accepts more than one where getByText
    // would throw.
    await waitFor(() => expect(screen.getAllByText('Tekrar Dene').length).toBeGreaterThan(0), {
      timeout: 15_000,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    demo.spoil(undefined);
    // The card is looked up by the plant's own id, so the wait ends only when that plant is drawn.
    await waitFor(() => expect(screen.queryByTestId(`power-card-${plant.id}`)).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
    stack.unmount();
  });
});
