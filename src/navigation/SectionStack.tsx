import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../components/common/Container';
import { ErrorBoundary } from '../components/common/ErrorBoundary';
import { stackNavigatorScreenOptions } from '../components/common/stackNavigatorScreenOptions';
import { revealCoveredScreens } from '../data/inViewSelector';

import type { ChunkState } from './chunkLoading';
import { returningNavigate } from './returningNavigate';
import type { RouteParamList } from './routeParams';
import type { RouteScreens } from './routeScreens';
import {
  FIRST_SCREEN,
  ROUTE_TITLES,
  type RouteName,
  SECTION_ROUTES,
  SECTIONS,
  type SectionName,
} from './routeTable';
import { useSectionScreens } from './sectionScreens';

const Stack = createStackNavigator<RouteParamList>();

export const SECTION_FAILURE_MESSAGE =
  'Bu bölümün ekranları yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * The stack entry of one route. Made one route at a time, so that the
 * compiler pairs each name with its own screen and parameters.
 */
export function routeScreen<R extends RouteName>(
  name: R,
  screens: RouteScreens,
  initialParams?: RouteParamList[R],
) {
  return (
    <Stack.Screen key={name} name={name} component={screens[name]} initialParams={initialParams} />
  );
}

/** The section's frame while its screens' code is on its way, or failed to come. */
function SectionOnItsWay({ section, state }: { section: SectionName; state: ChunkState<unknown> }) {
  return (
    <View testID={`section-on-its-way-${section}`} style={styles.fill}>
      <Container
        title={ROUTE_TITLES[FIRST_SCREEN[section]]}
        menu
        loading={state.kind === 'loading'}
        lacking={
          state.kind === 'failed'
            ? { message: SECTION_FAILURE_MESSAGE, retry: state.retry }
            : undefined
        }
      />
    </View>
  );
}

function sectionStack<S extends SectionName>(section: S): ComponentType {
  function SectionStack() {
    const screens = useSectionScreens(section);
    // A screen that throws takes down its own section only, and says so.
    return (
      <ErrorBoundary testID={`section-error-${section}`}>
        {screens.kind === 'ready' ? (
          <Stack.Navigator
            screenOptions={stackNavigatorScreenOptions}
            UNSTABLE_router={returningNavigate}
            // A swipe back uncovers the screen below before it gains focus.
            screenListeners={{ gestureStart: revealCoveredScreens }}
          >
            {(SECTION_ROUTES[section] as readonly RouteName[]).map((name) =>
              // The section's screens hold every route of its stack, the only names asked.
              routeScreen(name, screens.value as unknown as RouteScreens),
            )}
          </Stack.Navigator>
        ) : (
          <SectionOnItsWay section={section} state={screens} />
        )}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
