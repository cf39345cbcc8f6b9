import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import { stackNavigatorScreenOptions } from '../components/common';
import { ErrorBoundary } from '../components/common/ErrorBoundary';
import { revealCoveredScreens } from '../data/inViewSelector';

import { returningNavigate } from './returningNavigate';
import type { RouteParamList } from './routeParams';
import { ROUTE_SCREENS } from './routeScreens';
import { type RouteName, SECTION_ROUTES, SECTIONS, type SectionName } from './routeTable';

const Stack = createStackNavigator<RouteParamList>();

/**
 * The stack entry of one route. Made one route at a time, so that the
 * compiler pairs each name with its own screen and parameters.
 */
export function routeScreen<R extends RouteName>(name: R, initialParams?: RouteParamList[R]) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={ROUTE_SCREENS[name]}
      initialParams={initialParams}
    />
  );
}

function sectionStack(section: SectionName): ComponentType {
  function SectionStack() {
    // A screen that throws takes down its own section only, and says so.
    return (
      <ErrorBoundary testID={`section-error-${section}`}>
        <Stack.Navigator
          screenOptions={stackNavigatorScreenOptions}
          UNSTABLE_router={returningNavigate}
          // A swipe back uncovers the screen below before it gains focus.
          screenListeners={{ gestureStart: revealCoveredScreens }}
        >
          {SECTION_ROUTES[section].map((name) => routeScreen(name))}
        </Stack.Navigator>
      </ErrorBoundary>
    );
  }
  SectionStack.displayName = `${section}Stack`;
  return SectionStack;
}

/** One stack per section; the first route of a section is its stack's first screen. */
export const SECTION_STACKS = Object.fromEntries(
  SECTIONS.map((section) => [section, sectionStack(section)]),
) as Record<SectionName, ComponentType>;
