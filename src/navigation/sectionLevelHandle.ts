import type { NavigationAction } from '@react-navigation/native';

import type { SectionLevel } from './sectionChoice';

/**
 * The side menu sits beside the section level, not inside it, so the tree
 * hands it this stand-in: the section navigator attaches itself once it
 * exists, and actions sent before that (there are none in practice) are dropped.
 */
export type SectionLevelHandle = SectionLevel & {
  attach(level: SectionLevel | undefined): void;
};

export function createSectionLevelHandle(): SectionLevelHandle {
  let level: SectionLevel | undefined;
  return {
    attach(next) {
      level = next;
    },
    dispatch(action: NavigationAction) {
      level?.dispatch(action);
    },
    getState() {
      return level?.getState?.();
    },
  };
}
