import type { Dispatch } from 'redux';

import { readers } from '../data/readers';
import { chooseSection, type SectionLevel } from '../navigation/sectionChoice';
import { getPowerPlants } from '../state/actions';
import type { RootState } from '../state/slices';

import {
  type FaultMessage,
  type FaultTarget,
  faultTargetOf,
  faultTargetStack,
  plantOf,
} from './faultTarget';

type StoreLike = {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
};

type Options = {
  store: StoreLike;
  sections: SectionLevel;
  dispatch: Dispatch;
  /** How long the plants may take to say whether the user sees the plant. */
  decideWithinMs?: number;
};

export type FaultOpener = {
  /** Opens what a pressed notification tells of; a newer press replaces a waiting one. */
  open(message: FaultMessage): void;
  /** Forgets a press still waiting to be decided or shown (the tree went away). */
  cancel(): void;
};

const DECIDE_WITHIN_MS = 10000;
/** How long a notification opened at start may wait for the sections to exist. */
const ATTACH_WITHIN_MS = 10000;
const ATTACH_POLL_MS = 100;
const SAME_PRESS_MS = 2000;

const storedPlants = (state: RootState) => readers.facility.powerPlants(state.facility.powerPlants);

/**
 * Opens a fault's plant when the signed-in user may see it, else the fault
 * log. The plants in the store decide at once when they hold the plant;
 * otherwise they are asked for, and the first of their answer, a store that
 * comes to hold the plant, or the time limit decides (the limit and a failed
 * answer open the fault log: the plant cannot be shown to be the user's).
 * A notification pressed at start waits until the sections exist.
 */
export function createFaultOpener({
  store,
  sections,
  dispatch,
  decideWithinMs = DECIDE_WITHIN_MS,
}: Options): FaultOpener {
  let cancelWaiting: (() => void) | undefined;
  // A device may tell of the press that started the application twice (as the
  // launch message and as a press); the second telling is the same press.
  let last: { key: string; at: number } | undefined;

  const show = (target: FaultTarget) => {
    const { section, stack } = faultTargetStack(target);
    const started = Date.now();
    const attempt = () => {
      if (sections.getState?.() === undefined && Date.now() - started < ATTACH_WITHIN_MS) {
        const timer = setTimeout(attempt, ATTACH_POLL_MS);
        cancelWaiting = () => clearTimeout(timer);
        return;
      }
      cancelWaiting = undefined;
      chooseSection(section, { sections, dispatch, stack });
    };
    attempt();
  };

  const open = (message: FaultMessage) => {
    const key = JSON.stringify([message.id, message.power_plant_id]);
    const now = Date.now();
    if (last && last.key === key && now - last.at < SAME_PRESS_MS) return;
    last = { key, at: now };
    cancelWaiting?.();
    cancelWaiting = undefined;
    const plantId = plantOf(message);
    const known = faultTargetOf(message, storedPlants(store.getState()));
    if (plantId === undefined || known?.kind === 'plant') {
      show(known ?? { kind: 'log' });
      return;
    }
    let done = false;
    const decide = (target: FaultTarget) => {
      if (done) return;
      done = true;
      finish();
      show(target);
    };
    const unsubscribe = store.subscribe(() => {
      const target = faultTargetOf(message, storedPlants(store.getState()));
      if (target?.kind === 'plant') decide(target);
    });
    const timer = setTimeout(() => decide({ kind: 'log' }), decideWithinMs);
    const finish = () => {
      unsubscribe();
      clearTimeout(timer);
    };
    cancelWaiting = () => {
      done = true;
      finish();
    };
    dispatch(
      getPowerPlants(undefined, (result) => {
        if (done) return;
        const plants = result.valid ? readers.facility.powerPlants(result.data) : undefined;
        decide(faultTargetOf(message, plants) ?? { kind: 'log' });
      }),
    );
  };

  return {
    open,
    cancel() {
      cancelWaiting?.();
      cancelWaiting = undefined;
    },
  };
}
