import React from 'react';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { dateFailureText } from '../failureTexts';

import type { ChosenDate } from './useChosenDate';

/** Says which day's figures could not be had, and which day's stay on view; with a retry. */
export function DayFailureNotice({ day }: { day: ChosenDate }) {
  return day.failedDate ? (
    <FailureNotice
      testID="date-failure"
      message={dateFailureText(day.failedDate, day.hasFigures ? day.chosen : undefined)}
      onRetry={day.retry}
    />
  ) : null;
}
