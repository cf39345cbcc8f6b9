import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import { setInitialRouteName } from '../state/actions';

import type { RouteName, SectionName } from './routeTable';

/** The screens a section is opened on, its first screen first. */
export type SectionStack = { name: RouteName; params?: object }[];

const stackState = (stack: SectionStack | undefined) =>
  stack && stack.length > 0 ? { state: { index: stack.length - 1, routes: stack } } : {};

/** Anything that can carry a navigation action to the section level. */
export type SectionLevel = {
  dispatch(action: NavigationAction): void;
  /** The section level's own state, where it can be read. */
  getState?(): unknown;
};

type SectionRoute = { key: string; name: string; params?: object };
type SectionLevelState = {
  key: string;
  index: number;
  routeNames: string[];
  routes: SectionRoute[];
  history: { type: string; key?: string }[];
};

function readSectionLevelState(value: unknown): SectionLevelState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const s = value as Partial<SectionLevelState>;
  if (typeof s.key !== 'string' || !Array.isArray(s.routes) || !Array.isArray(s.routeNames)) {
    return undefined;
  }
  if (!Array.isArray(s.history)) return undefined;
  return s as SectionLevelState;
}

/**
 * The chosen section becomes the only one with history and every section
 * starts again at its first screen: every section gets a new key, so each
 * stack is built afresh (and only when shown). The section level itself keeps
 * its key and adds the choice to its own history, renamed to the new keys, so
 * that a browser's back (and the Android back button) returns to the section
 * the user came from instead of leaving the app.
 * Without a readable state, the section level is rebuilt around the choice.
 * With a stack, the chosen section opens on those screens instead of its first.
 */
export function resetSectionsTo(
  section: SectionName,
  current?: unknown,
  stack?: SectionStack,
): NavigationAction {
  const state = readSectionLevelState(current);
  const index = state ? state.routes.findIndex((r) => r.name === section) : -1;
  if (!state || index < 0) {
    return CommonActions.reset({ index: 0, routes: [{ name: section, ...stackState(stack) }] });
  }
  const renamed = new Map<string, string>();
  const routes = state.routes.map(({ key, name, params }) => {
    const fresh = `${name}-${freshKeySuffix()}`;
    renamed.set(key, fresh);
    return { key: fresh, name, params };
  });
  const history: { type: string; key?: string }[] = [];
  for (const entry of state.history) {
    if (entry.type !== 'route') history.push(entry);
    else if (entry.key !== undefined && renamed.has(entry.key)) {
      history.push({ ...entry, key: renamed.get(entry.key) });
    }
  }
  routes[index] = { ...routes[index], ...stackState(stack) };
  const chosen = routes[index].key;
  const lastRoute = [...history].reverse().find((h) => h.type === 'route');
  // Choosing the section on view again starts it afresh but is no step to go back over.
  if (lastRoute !== undefined && lastRoute.key === renamed.get(state.routes[index].key)) {
    history.splice(history.lastIndexOf(lastRoute), 1);
  }
  history.push({ type: 'route', key: chosen });
  return CommonActions.reset({
    ...state,
    stale: false,
    index,
    routes,
    history,
    preloadedRouteKeys: [],
  } as unknown as Parameters<typeof CommonActions.reset>[0]);
}

let keyCounter = 0;
const freshKeySuffix = () => `chosen-${Date.now().toString(36)}-${(keyCounter += 1)}`;

type SectionChoice = {
  sections: SectionLevel;
  dispatch: Dispatch;
  /** Given when the choice is made in the side menu, which then closes. */
  closeMenu?: () => void;
  /** The screens to open the section on, when not its first screen alone. */
  stack?: SectionStack;
};

/** What every section control does: show the section fresh and open it first next time. */
export function chooseSection(
  section: SectionName,
  { sections, dispatch, closeMenu, stack }: SectionChoice,
) {
  sections.dispatch(resetSectionsTo(section, sections.getState?.(), stack));
  closeMenu?.();
  dispatch(setInitialRouteName(section));
}
