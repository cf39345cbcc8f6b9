/*
 * Mounts a real stack navigator with two screens and drives it through the operations that
 * useAppNavigation gives its first screen. That screen leaves the object in the shared list `seen`
 * on each drawing; the tests call the first entry directly inside act, then compare the
 * container's root state as pairs of name and parameters. A test must mount before it reads
 * `seen[0]`, because mount() starts the list afresh.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Text } from 'react-native';

import { type AppNavigation, useAppNavigation } from './appNavigation';
import { returningNavigate } from './returningNavigate';
import { readRouteParams, useRouteParams } from './routeParamReaders';
import type { RouteParamList, ScreenName } from './routeParams';
import type { ScreenProps } from './routeScreens';

const Stack = createStackNavigator<RouteParamList>();

// Every drawing of the first screen leaves the operations it got here.
let seen: AppNavigation[] = [];

/**
 * Pressing the text changes state held by the screen itself, so it is drawn again with no
 * navigation involved. That separates a plain redraw from one caused by changed parameters.
 */
function Overview() {
  const nav = useAppNavigation();
  const [count, setCount] = useState(0);
  seen.push(nav);
  return (
    <Text testID="redraw" onPress={() => setCount(count + 1)}>
      {count}
    </Text>
  );
}

/**
 * Draws what useRouteParams read, not the raw route, so the text shows that pushed parameters
 * arrive through the reader: id 3 with title A gives "3 A".
 */
function Facility({ route }: ScreenProps<'RealtimeFacility'>) {
  const { facilityId, title } = useRouteParams(route);
  return <Text testID="facility">{`${facilityId} ${title}`}</Text>;
}

function mount() {
  seen = [];
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  // The router override makes navigate go back to a screen already in the stack, which the
  // navigate step of the push test depends on. Without animation there is no transition to wait
  // for between steps.
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={returningNavigate}
      >
        <Stack.Screen name="RealtimeInit" component={Overview} />
        <Stack.Screen name="RealtimeFacility" component={Facility} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A function, because each operation produces a new state: a list taken once at mount would go
  // on showing the first screen alone.
  const stack = () => ref.current?.getRootState()?.routes.map((r) => [r.name, r.params]);
  return { ref, stack };
}

// Checked by the type check, never run: each marked line must fail to compile.
function _wrongUses(nav: AppNavigation) {
  // @ts-expect-error a parameter the screen cannot open without is missing
  nav.push('RealtimeFacility', { title: 'A' });
  // @ts-expect-error an id given as text
  nav.push('RealtimePowerPlant', { power_plant_id: '3' });
  // @ts-expect-error a screen that takes parameters, opened bare
  nav.navigate('Terminal');
  // @ts-expect-error no such screen
  nav.push('NoSuchScreen');
  // @ts-expect-error the power plant screen has no title parameter
  return readRouteParams('RealtimePowerPlant', {}).title;
}

describe('the navigation operations of a screen', () => {
  test('stay the same object, functions included, however often the screen is drawn', async () => {
    const { ref } = mount();
    fireEvent.press(screen.getByTestId('redraw'));
    fireEvent.press(screen.getByTestId('redraw'));
    // The ref acts on the focused screen, here the first one, and gives it new parameters: a
    // redraw that comes from the navigator instead of from the screen's own state.
    await act(async () => ref.current?.setParams({ title: 'yeni' }));
    // One drawing at mount, two from the presses and one from the new parameters make four; React
    // may add more, so this is a lower bound. Without it the identity checks could pass on a
    // single drawing.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    // A Set compares objects by identity, so one entry means the memoised object survived every
    // redraw.
    expect(new Set(seen).size).toBe(1);
    expect(new Set(seen.map((nav) => nav.push)).size).toBe(1);
  });

  test('push adds a screen even of a name on view; navigate returns to it; back closes it', async () => {
    const { stack } = mount();
    const nav = seen[0];
    await act(async () => nav.push('RealtimeFacility', { facilityId: 3, title: 'A' }));
    expect(screen.getByTestId('facility').props.children).toBe('3 A');
    // The facility screen is already on top, yet the push must add a second one with its own
    // parameters instead of updating the first.
    await act(async () => nav.push('RealtimeFacility', { facilityId: 4, title: 'B' }));
    expect(stack()).toEqual([
      ['RealtimeInit', undefined],
      ['RealtimeFacility', { facilityId: 3, title: 'A' }],
      ['RealtimeFacility', { facilityId: 4, title: 'B' }],
    ]);
    // Returning drops both facility screens; a navigate that added a screen would leave four in
    // the stack.
    await act(async () => nav.navigate('RealtimeInit'));
    expect(stack()).toEqual([['RealtimeInit', undefined]]);
    await act(async () => nav.push('RealtimeFacility', { facilityId: 5 }));
    await act(async () => nav.back());
    // The first back leaves only RealtimeInit. This one finds canGoBack false and does nothing, so
    // the last screen cannot be closed.
    await act(async () => nav.back());
    expect(stack()).toEqual([['RealtimeInit', undefined]]);
  });

  // SignIn and Users are valid screen names for the type check, while NoSuchScreen needs a cast.
  // All are missing from the two names this stack holds, and no level lies around it, so
  // levelHolds refuses them before anything is dispatched.
  test.each([
    ['a push of an unknown name', (nav: AppNavigation) => nav.push('NoSuchScreen' as ScreenName)],
    [
      'navigating to an unknown name',
      (nav: AppNavigation) => nav.navigate('NoSuchScreen' as ScreenName),
    ],
    ['a push of the sign-in screen', (nav: AppNavigation) => nav.push('SignIn')],
    ['a push of a screen of another section', (nav: AppNavigation) => nav.push('Users')],
  ])('%s changes nothing', async (_, operation) => {
    const { stack } = mount();
    await act(async () => operation(seen[0]));
    expect(stack()).toEqual([['RealtimeInit', undefined]]);
  });

  test('outside a navigator, a view gets operations that do nothing', () => {
    function Alone() {
      const nav = useAppNavigation();
      return <Text onPress={() => nav.push('RealtimeFacility', { facilityId: 1 })}>tek</Text>;
    }
    // With no container around the view, the navigation context is empty and the hook falls back
    // to its operations with empty bodies.
    render(<Alone />);
    expect(() => {
      fireEvent.press(screen.getByText('tek'));
      seen.at(0)?.back();
    }).not.toThrow();
  });
});
