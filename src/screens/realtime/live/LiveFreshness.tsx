import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { useFocusSource } from '../../../data/focusDispatch';
import { type LiveField, useKeptSince, useLiveAnswerCount } from '../../../data/selectors';
import type { IdParam } from '../../../protocol';
import { useColors, useFontSizes } from '../../../theme/theme';

import { lastUpdateText, liveFreshness } from './liveFreshnessModel';

const LIVE_FAILURE_MESSAGE = 'Anlık veriler alınamıyor.';
const NO_FIELD = 'realtime.';

export type LiveFreshnessProps = {
  /** The live answer on view: a new value is a new good answer. */
  value: unknown;
  /**
   * The store field the answers go into. An answer the same as the last keeps
   * the value on view as it was; the field's count of answers still tells it came.
   */
  field?: LiveField;
  /** The entry of `field` on view, where the screen shows one entry of the field. */
  entry?: IdParam;
  /** The screen's poll period, ms. */
  period: number;
  /** The screen still shows its loading overlay. */
  waiting: boolean;
  /** Told when the waiting has lasted too long (true), so that the overlay gives way, and back. */
  onOverdueChange?: (overdue: boolean) => void;
  /** Asks for the live values again at once ("Tekrar Dene"); the waiting starts over. */
  onRetry?: () => void;
};

/**
 * How fresh the live values on view are. Polls that fail change nothing on
 * screen; this says so: after two periods without a complete first answer the
 * loading overlay gives way to a notice with "Tekrar Dene", and figures older
 * than two periods carry their age until the next good answer.
 *
 * Its clock is its own: the screen's poll timer is made anew at every drawing
 * of the screen, so a clock that redrew the screen every second would stop the
 * polling it watches.
 */
export function LiveFreshness({
  value,
  field,
  entry,
  period,
  waiting,
  onOverdueChange,
  onRetry,
}: LiveFreshnessProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const answers = useLiveAnswerCount(field, entry);
  // Figures read from the device are as old as their fetch, never as fresh as their arrival.
  const keptAt = useKeptSince(field === undefined ? NO_FIELD : `realtime.${field}`);
  const [marks, setMarks] = useState(() => {
    const at = Date.now();
    return { value, answers, waiting, now: at, lastGoodAt: at, waitingSince: at, returnedAt: at };
  });

  // Out of view the screen does not poll; back in view its figures are as fresh as when
  // it was left until two periods pass without an answer. Outside a navigator (tests of
  // the clock alone) the screen is always in view.
  const focus = useFocusSource();
  useEffect(
    () =>
      focus.addListener('focus', () => {
        const at = Date.now();
        setMarks((m) => ({ ...m, now: at, returnedAt: at }));
      }),
    [focus],
  );

  // A new answer, or a new wait, is stamped after the drawing that first sees it;
  // that drawing already counts it as just begun, so no frame shows the age of
  // the answer it replaced.
  const unstamped =
    marks.value !== value || marks.answers !== answers || (waiting && !marks.waiting);
  useEffect(() => {
    const at = Date.now();
    // Stamping the time of an answer is what this component is for; it redraws only itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMarks((m) => {
      const answered = m.value !== value || m.answers !== answers;
      return !answered && m.waiting === waiting
        ? m
        : {
            ...m,
            value,
            answers,
            waiting,
            now: at,
            lastGoodAt: answered ? at : m.lastGoodAt,
            waitingSince: waiting && !m.waiting ? at : m.waitingSince,
          };
    });
  }, [value, answers, waiting]);

  const state =
    keptAt !== undefined
      ? liveFreshness({ ...marks, lastGoodAt: keptAt, returnedAt: keptAt, waiting: false, period })
      : unstamped
        ? liveFreshness({ ...marks, now: marks.lastGoodAt, waiting: false, period })
        : liveFreshness({ ...marks, waiting, period });
  const recheckInMs = state.kind === 'overdue' ? undefined : state.recheckInMs;
  useEffect(() => {
    if (recheckInMs === undefined) return undefined;
    const timer = setTimeout(() => setMarks((m) => ({ ...m, now: Date.now() })), recheckInMs);
    return () => clearTimeout(timer);
  }, [recheckInMs, marks]);

  const overdue = state.kind === 'overdue';
  useEffect(() => {
    onOverdueChange?.(overdue);
  }, [overdue, onOverdueChange]);

  if (state.kind === 'overdue') {
    const retry = () => {
      setMarks((m) => ({ ...m, now: Date.now(), waitingSince: Date.now() }));
      onRetry?.();
    };
    return <FailureNotice testID="live-failure" message={LIVE_FAILURE_MESSAGE} onRetry={retry} />;
  }
  if (state.kind === 'stale') {
    // Laid over the top of the content, not in its flow: the line comes and goes with the
    // answers, and the figures under it must not jump each time.
    return (
      <View style={styles.overlayHolder} pointerEvents="none">
        <Text
          testID="live-age"
          accessibilityLiveRegion="polite"
          style={[
            styles.age,
            {
              color: colors.DANGER_TEXT_COLOR,
              backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR,
              fontSize: fontSizes.xSmallFontSize,
            },
          ]}
        >
          {lastUpdateText(state.ageSeconds)}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  // No height of its own: what follows starts where it would without the line.
  overlayHolder: { height: 0, zIndex: 2, overflow: 'visible', alignItems: 'center' },
  age: {
    position: 'absolute',
    top: 0,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
