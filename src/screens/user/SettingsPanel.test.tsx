import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderThemed } from '../../testing/renderThemed';

import { ToggleRow } from './SettingsPanel';

test("a setting's label flips its switch as the switch itself does", () => {
  const told: boolean[] = [];
  renderThemed(
    <ToggleRow
      testID="row"
      label="Bildirimler"
      defaultValue={false}
      onToggle={(on) => told.push(on)}
    />,
  );
  const checked = () => screen.getByRole('switch').props.accessibilityState.checked;
  expect(checked()).toBe(false);
  fireEvent.press(screen.getByText('Bildirimler'));
  expect(checked()).toBe(true);
  fireEvent.press(screen.getByRole('switch'));
  expect(checked()).toBe(false);
  fireEvent.press(screen.getByText('Bildirimler'));
  expect(told).toEqual([false, true, false, true]);
});
