import { useCallback, useContext } from 'react';
import { useDispatch } from 'react-redux';

import type { RouteParamList } from './routeParams';
import type { RouteName, SectionName } from './routeTable';
import { chooseSection } from './sectionChoice';
import { SectionLevelContext } from './Sections';

type StackEntry = { [N in RouteName]: { name: N; params?: RouteParamList[N] } }[RouteName];

/**
 * Opens another section on the given screens, as a choice in the tab bar
 * would open it on its first: for a screen that leads into a section it does
 * not belong to (a plant's fault records from its realtime screen).
 */
export function useSectionOpener(): (section: SectionName, stack: StackEntry[]) => void {
  const sections = useContext(SectionLevelContext);
  const dispatch = useDispatch();
  return useCallback(
    (section, stack) => {
      if (sections) chooseSection(section, { sections, dispatch, stack });
    },
    [sections, dispatch],
  );
}
