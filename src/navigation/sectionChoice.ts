import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import { setInitialRouteName } from '../state/actions';

import type { SectionName } from './routeTable';

/** Anything that can carry a navigation action to the section level. */
export type SectionLevel = { dispatch(action: NavigationAction): void };

/**
 * The chosen section becomes the only one with history and every section
 * starts again at its first screen: routes given without keys are new routes,
 * so each stack is built afresh.
 */
export function resetSectionsTo(section: SectionName): NavigationAction {
  return CommonActions.reset({ index: 0, routes: [{ name: section }] });
}

type SectionChoice = {
  sections: SectionLevel;
  dispatch: Dispatch;
  /** Given when the choice is made in the side menu, which then closes. */
  closeMenu?: () => void;
};

/** What every section control does: show the section fresh and open it first next time. */
export function chooseSection(
  section: SectionName,
  { sections, dispatch, closeMenu }: SectionChoice,
) {
  sections.dispatch(resetSectionsTo(section));
  closeMenu?.();
  dispatch(setInitialRouteName(section));
}
