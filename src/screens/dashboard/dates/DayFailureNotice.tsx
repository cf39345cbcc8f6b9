import React from 'react';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { dateFailureText } from '../failureTexts';

import type { ChosenDate } from './useChosenDate';

/**
 * Says which day's figures could not be had, and which day's stay on view; with a retry
 * (by default the day's own; a screen's retry of everything it lacks where it has one).
 */
export function DayFailureNotice({ day, onRetry }: { day: ChosenDate; onRetry?: () => void }) {
  return day.failedDate ? (
    <FailureNotice
      testID="date-failure"
      message={dateFailureText(day.failedDate, day.hasFigures ? day.chosen : undefined)}
      onRetry={onRetry ?? day.retry}
    />
  ) : null;
}
