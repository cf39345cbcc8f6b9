import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { revealCoveredScreens } from '../../../data/inViewSelector';
import {
  fixtureBackendForTests,
  renderRealtimeStack,
  settle,
} from '../../../testing/realtime/renderRealtimeStack';
import * as overview from '../overview/overviewModel';

const fixture = fixtureBackendForTests();

// The covered screen is still drawn, only hidden from view.
const power = (key: string) =>
  screen.getByTestId(`power-card-${key}-power`, { includeHiddenElements: true }).props.children;
const live = (ac_power: number) => ({
  ac_power,
  production: 1,
  connected: true,
  device_type_id: 1,
});

afterEach(() => jest.restoreAllMocks());

test("a covered overview is not redrawn by the facility screen's polls, and is up to date when back", async () => {
  const stack = renderRealtimeStack('RealtimeInit');
  await waitFor(() => expect(power('5')).toBe('1,500 kW'));

  // The facility screen's answers are merged into the map the overview reads.
  fixture.backend.answers.get_facility = { 2: { 21: live(1800), 22: live(100) } };
  act(() => {
    stack.nav.current?.navigate('RealtimeFacility', { facilityId: 2, title: 'İzmir Rüzgar' });
  });
  await waitFor(() => expect(power('21')).toBe('1,800 kW'));
  // From here on only polls happen: the facility screen's, every 3 s.
  const drawn = jest.spyOn(overview, 'overviewModel');
  fixture.backend.answers.get_facility = { 2: { 21: live(1900), 22: live(100) } };
  await waitFor(() => expect(power('21')).toBe('1,900 kW'), { timeout: 5000 });
  expect(drawn).not.toHaveBeenCalled();
  expect(power('5')).toBe('1,500 kW');

  // A swipe back that starts uncovering it brings it up to date once, before it has focus.
  act(() => revealCoveredScreens());
  expect(power('5')).toBe('1,900 kW');
  fixture.backend.answers.get_facility = { 2: { 21: live(2000), 22: live(100) } };
  await waitFor(() => expect(power('21')).toBe('2,000 kW'), { timeout: 5000 });
  expect(power('5')).toBe('1,900 kW');

  // Back before the overview's own next poll: the first drawing shows what the store holds.
  const requests = fixture.backend.requests.length;
  act(() => {
    stack.nav.current?.goBack();
  });
  expect(power('5')).toBe('2,000 kW');
  expect(fixture.backend.requests.length).toBe(requests);
});

test('a poll whose answer changed nothing draws nothing, and the figures still count as fresh', async () => {
  const stack = renderRealtimeStack('RealtimeInit');
  await waitFor(() => expect(power('5')).toBe('1,500 kW'));
  const held = stack.store.getState().realtime.facilities;
  const drawn = jest.spyOn(overview, 'overviewModel');
  const polls = () => fixture.backend.requests.filter((r) => r.path === '/realtime').length;
  const before = polls();
  await waitFor(() => expect(polls()).toBeGreaterThanOrEqual(before + 2), { timeout: 8000 });
  await settle(100);
  expect(stack.store.getState().realtime.facilities).toBe(held);
  expect(drawn).not.toHaveBeenCalled();
  expect(screen.queryByTestId('live-age')).toBeNull();
});

// A poll that only moves figures reaches the cards through their store: the
// list (its scroll view, window and cells) stays as it was drawn.
test.each([
  {
    name: 'facility screen',
    route: 'RealtimeFacility',
    params: { facilityId: 2, title: 'İzmir Rüzgar' },
    card: '21',
    answer: (power: number) => ({ get_facility: { 2: { 21: live(power), 22: live(100) } } }),
    polls: [
      [1800, '1,800 kW'],
      [1900, '1,900 kW'],
    ],
  },
  {
    name: 'inverter list',
    route: 'RealtimeInverters',
    params: { power_plant_id: 11 },
    card: '101',
    answer: (power: number) => ({
      get_inverters_general: {
        11: { 101: { ac_power: power, connected: true }, 102: { ac_power: 45.5, connected: true } },
      },
    }),
    polls: [
      [90, '90.00 kW'],
      [95, '95.00 kW'],
    ],
  },
] as const)('the $name: a poll that moves only figures does not draw the list again', async (c) => {
  const [[firstPower, firstShown], [nextPower, nextShown]] = c.polls;
  Object.assign(fixture.backend.answers, c.answer(firstPower));
  renderRealtimeStack(c.route, c.params);
  await waitFor(() => expect(power(c.card)).toBe(firstShown));
  const lists = jest.spyOn(FlatList.prototype, 'render');
  Object.assign(fixture.backend.answers, c.answer(nextPower));
  await waitFor(() => expect(power(c.card)).toBe(nextShown), { timeout: 5000 });
  expect(lists).not.toHaveBeenCalled();
});
