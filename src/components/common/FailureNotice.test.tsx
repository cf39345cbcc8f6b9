/*
 * Renders the notice through `renderThemed` and checks its two forms: with a retry handler it
 * offers a working button, without one it shows text alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderThemed } from '../../testing/renderThemed';

import { FailureNotice } from './FailureNotice';

describe('FailureNotice', () => {
  test('tells what failed and asks again only when it can', () => {
    const onRetry = jest.fn();
    renderThemed(<FailureNotice message="Üretim verileri alınamadı." onRetry={onRetry} />);
    expect(screen.getByText('Üretim verileri alınamadı.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tekrar Dene'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without a retry it only tells, in the default words', () => {
    // No props at all: the message falls back to its default, and the missing `onRetry` removes
    // the button.
    renderThemed(<FailureNotice />);
    expect(screen.getByText('Veriler alınamadı.')).toBeTruthy();
    expect(screen.queryByLabelText('Tekrar Dene')).toBeNull();
  });
});
