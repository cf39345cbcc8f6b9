/*
 * Checks that a poll which rebuilds every item redraws only the cards whose values moved. The
 * items come from the real inverterListModel for two inverters and go into the rendered list; a
 * spy on the bar's fill, set after the first drawing, then records the redraws across two
 * rerenders.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import * as progressFill from '../cards/ProgressFill';

import { InverterCardList } from './InverterCardList';
import { inverterListModel } from './inverterListModel';

const deviceModels = { 1: { id: 1, device_type_id: 1, communication_protocol_id: 1 } };
/**
 * The 50 under key 1 is the reference power, so a live 20 gives 40 percent and a live 40 gives 80.
 */
const devices = {
  4: { id: 4, name: 'INV-4', model_id: 1, priority: 1, data: { 1: 50 } },
  5: { id: 5, name: 'INV-5', model_id: 1, priority: 2, data: { 1: 50 } },
};

// Every poll builds the list anew, as the screen does.
const itemsOf = (live: Record<number, { ac_power: number; connected: boolean }>) =>
  inverterListModel({
    powerPlantId: 9,
    powerPlants: { 9: { id: 9, name: 'Karapınar GES', facility_id: 3 } },
    devices,
    deviceModels,
    live,
  })!.items;

afterEach(() => jest.restoreAllMocks());

test('a poll redraws only the inverter cards whose values changed', () => {
  const first = { 4: { ac_power: 10, connected: true }, 5: { ac_power: 20, connected: true } };
  const view = render(<InverterCardList items={itemsOf(first)} />);
  // A card drawn again draws its bar's fill again.
  const fills = jest.spyOn(progressFill, 'ProgressFill');
  view.rerender(<InverterCardList items={itemsOf({ ...first })} />);
  expect(fills).not.toHaveBeenCalled();

  view.rerender(
    <InverterCardList items={itemsOf({ ...first, 5: { ac_power: 40, connected: true } })} />,
  );
  // The spy is not cleared in between, so this one call covers both rerenders.
  expect(fills.mock.calls.map(([props]) => props.testID)).toEqual(['power-card-5-bar-fill']);
  expect(screen.getByTestId('power-card-5-power').props.children).toBe('40.00 kW');
  expect(screen.getByTestId('power-card-4-power').props.children).toBe('10.00 kW');
});
