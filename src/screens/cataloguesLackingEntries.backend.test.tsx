// Catalogues answered empty, or with an entry left out, against the real demo
// backend behind the fault proxy: where the screen's other records name entries
// the catalogue lacks, that is a notice that goes by itself once the answers are
// good, not "nothing there"; where nothing names any, the Turkish empty text.
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { FaultRule } from '../../e2e/support/faultProxy';
import { renderThemed } from '../testing/renderThemed';
import { signedInStore } from '../testing/settings/renderSettingsStack';
import { spoiltDemoBackendForFile } from '../testing/spoiltDemoBackend';

import { AnalyzeInitScreen } from './analyze/selection/AnalyzeInitScreen';
import { NO_NOTIFICATION_TYPES_TEXT } from './user/NotificationSettings';
import { UserInitScreen } from './user/UserInitScreen';

// Each case waits for real answers and a quiet retry, which a busy machine slows down.
jest.setTimeout(45_000);

const demo = spoiltDemoBackendForFile();

const SCREENS = { user: UserInitScreen, analysis: AnalyzeInitScreen } as const;

describe('a catalogue lacking what the screen names', () => {
  test.each<{ screen: keyof typeof SCREENS; rule: FaultRule; notice: string }>([
    // The administrator is notified of error types 1 to 7.
    {
      screen: 'user',
      rule: { functionName: 'get_error_types', fault: 'empty' },
      notice: 'Bazı hata tipleri okunamadı.',
    },
    {
      screen: 'user',
      rule: { functionName: 'get_error_types', fault: 'missing' },
      notice: 'Bazı hata tipleri okunamadı.',
    },
    // The plants name their facilities.
    {
      screen: 'analysis',
      rule: { functionName: 'get_facilities', fault: 'empty' },
      notice: 'Bazı tesisler okunamadı.',
    },
    {
      screen: 'analysis',
      rule: { functionName: 'get_facilities', fault: 'missing' },
      notice: 'Bazı tesisler okunamadı.',
    },
  ])(
    '$screen, $rule.functionName $rule.fault: "$notice", gone by itself',
    async ({ screen: which, rule, notice }) => {
      const store = await signedInStore(demo.server);
      demo.spoil(rule);
      const Screen = SCREENS[which];
      renderThemed(<Screen />, store);
      await waitFor(() => expect(screen.getByText(notice)).toBeTruthy(), { timeout: 15_000 });
      expect(screen.getAllByText('Tekrar Dene').length).toBeGreaterThan(0);
      // What could not be read is not also said to be nothing.
      expect(screen.queryByText(NO_NOTIFICATION_TYPES_TEXT)).toBeNull();

      demo.spoil(undefined);
      await waitFor(() => expect(screen.queryByText(notice)).toBeNull(), { timeout: 20_000 });
    },
  );

  test('a user notified of nothing, with no error type at all, reads the empty text', async () => {
    // The demo's executive account is notified of no error type.
    const store = await signedInStore(demo.server, 4);
    demo.spoil({ functionName: 'get_error_types', fault: 'empty' });
    renderThemed(<UserInitScreen />, store);
    await waitFor(() => expect(screen.getByText(NO_NOTIFICATION_TYPES_TEXT)).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(screen.queryByText('Bazı hata tipleri okunamadı.')).toBeNull();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});
