/*
 * Renders `Container` with different props and stores and checks the header, colours, body and
 * overlay that come out, then mounts it in a real drawer and stack to check its buttons. Tests
 * read the last render through the shared `screen`, so each one has to render before it calls
 * `glyphNames` or `flat`. Where no store is passed, the expectations assume the dark palette;
 * `lightStore` supplies the other one.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getScreenInfo } from '../../data/screenInfo';
import { SideMenuStatusContext } from '../../navigation/sideMenuStatus';
import { toggleTheme } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderThemed } from '../../testing/renderThemed';
import { darkColors, lightColors } from '../../theme/colors';

import { Container } from './Container';
import { Glyph } from './icons';
import * as mark from './OVLIconOnly';

/**
 * Lists icon names in tree order, so a left-slot icon comes before a right-slot one. The query
 * gives an empty list when nothing matches, which lets tests assert that no icon is drawn.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(Glyph).map((glyph) => glyph.props.name);
/**
 * Merges a style array into one object, later entries winning, so a check needn't know which entry
 * set a value. It throws when the test ID is absent.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * An untouched store is expected to give the dark palette, as the first row of the table below
 * shows, so the light one needs this dispatch.
 */
function lightStore() {
  const store = createAppStore();
  store.dispatch(toggleTheme({ mode: 'light' }));
  return store;
}

describe('Container frame', () => {
  // The rows hold store factories, not stores, so each store is made inside its own test. The bar
  // style is the opposite of the palette's name: a dark band needs light symbols.
  test.each([
    ['dark', createAppStore, darkColors, 'light'],
    ['light', lightStore, lightColors, 'dark'],
  ])(
    'without a header, the %s palette still colours background and status bar',
    (_, makeStore, palette, barStyle) => {
      // `title`, `back` and `menu` are passed on purpose, to show that `noHeader` wins over all
      // three.
      renderThemed(
        <Container noHeader title="Giriş" back menu>
          <Text>içerik</Text>
        </Container>,
        makeStore(),
      );
      expect(screen.queryByTestId('container-header')).toBeNull();
      expect(screen.queryByText('Giriş')).toBeNull();
      // The pattern matches both the white and the black mark, so the check holds for either
      // palette.
      expect(screen.queryByTestId(/ovl-icon/)).toBeNull();
      expect(glyphNames()).toEqual([]);
      expect(screen.getByText('içerik')).toBeTruthy();
      // The gradient is mirrored, first colour at both ends and the second twice in the middle.
      // The lookup by type throws on a second match, so it also requires a single gradient in the
      // frame.
      expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
        palette.BACKGROUND_GRADIENT_FIRST_COLOR,
        palette.BACKGROUND_GRADIENT_SECOND_COLOR,
        palette.BACKGROUND_GRADIENT_SECOND_COLOR,
        palette.BACKGROUND_GRADIENT_FIRST_COLOR,
      ]);
      expect(flat('status-bar-band').backgroundColor).toBe(palette.STATUS_BAR_COLOR);
      expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
        style: barStyle,
        animated: true,
      });
    },
  );

  test('with neither back nor menu: the logo left, the title in Turkish title case, an empty right slot', () => {
    renderThemed(<Container title="GÜNEŞ ENERJİ SANTRALİ İZMİR" />);
    expect(screen.getByTestId('ovl-icon-white')).toBeTruthy();
    // The dotted capital İ is the hard case: the default `toLowerCase` turns it into an i followed
    // by a combining dot, which would not equal this text.
    expect(screen.getByTestId('header-title').props.children).toBe('Güneş Enerji Santrali İzmir');
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(glyphNames()).toEqual([]);
    // The header row sits at half the tab bar height with a tenth of that below.
    const { tabHeight } = getScreenInfo();
    // A tab height of 80 would give a header 40 high with a margin of 4 below it.
    expect(flat('container-header')).toMatchObject({
      height: tabHeight / 2,
      marginBottom: tabHeight / 20,
    });
  });

  test('the light palette shows the dark mark; no title shows no title text', () => {
    renderThemed(<Container />, lightStore());
    expect(screen.getByTestId('ovl-icon-black')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
  });

  test('back and menu replace the logo and the empty slot, and do nothing outside navigation', () => {
    renderThemed(<Container title="Tesis" back menu />);
    expect(screen.queryByTestId(/ovl-icon/)).toBeNull();
    // Order matters here: the back arrow takes the logo's slot on the left, the menu icon the slot
    // on the right.
    expect(glyphNames()).toEqual(['arrow-left', 'menu-fold']);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-menu'));
    // An opened side menu would show as `menu-unfold`, so the same names after both presses mean
    // that nothing was toggled.
    expect(glyphNames()).toEqual(['arrow-left', 'menu-fold']);
  });
});

test('a screen drawn again with new content and the same title leaves the header as drawn', () => {
  const view = renderThemed(
    <Container title="Anlık İzleme" menu>
      <Text>12 kW</Text>
    </Container>,
  );
  // Without `back` the logo sits in the header, so its calls stand for header draws. The spy is
  // set after the first render, so that first draw isn't counted.
  const logo = jest.spyOn(mark, 'OVLIconOnly');
  view.rerender(
    <Container title="Anlık İzleme" menu>
      <Text>13 kW</Text>
    </Container>,
  );
  expect(screen.getByText('13 kW')).toBeTruthy();
  expect(logo).not.toHaveBeenCalled();
  view.rerender(
    <Container title="Tesis" menu>
      <Text>13 kW</Text>
    </Container>,
  );
  // The counterpart to the check above: a changed title does reach the spy, which shows that its
  // earlier silence came from the header being skipped.
  expect(logo).toHaveBeenCalled();
  expect(screen.getByTestId('header-title').props.children).toBe('Tesis');
  logo.mockRestore();
});

describe('Container body', () => {
  test('the loading overlay lies over the content, which stays drawn', () => {
    renderThemed(
      <Container loading>
        <Text>değerler</Text>
      </Container>,
    );
    expect(screen.getByText('değerler')).toBeTruthy();
    const overlay = flat('loading-overlay');
    expect(overlay).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // The overlay comes before the body in the tree, so without a higher `zIndex` the body would
    // be painted over it. The body sets none, hence the fallback to 0.
    expect(overlay.zIndex).toBeGreaterThan(flat('container-body').zIndex ?? 0);
  });

  test('no overlay without loading', () => {
    renderThemed(<Container />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a scrolling body without onRefresh offers no pull-to-refresh but keeps the tab-bar spacer', () => {
    // `refreshing` is set without `onRefresh` to show that the flag alone brings no refresh
    // control.
    renderThemed(
      <Container containerType="scroll" refreshing style={{ padding: 7 }}>
        <Text>liste</Text>
      </Container>,
    );
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    const scroll = screen.getByTestId('container-scroll');
    expect(scroll.props.refreshControl).toBeUndefined();
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ padding: 7 });
    // With a tab height of 80 the spacer would be 42 + 34 = 76. The comparison is approximate
    // because the factor 0.425 can leave a rounding remainder.
    expect(flat('tabbar-spacer').height).toBeCloseTo(42 + 0.425 * getScreenInfo().tabHeight);
    expect(screen.queryByTestId('container-body')).toBeNull();
  });

  test('with onRefresh the pull-to-refresh shows the refreshing flag in the palette and calls it', () => {
    const onRefresh = jest.fn();
    renderThemed(<Container containerType="scroll" onRefresh={onRefresh} refreshing />);
    // The control is read as an element from the scroll view's props and its handler called
    // directly, so no pull gesture has to be simulated.
    const refresh = screen.getByTestId('container-scroll').props.refreshControl;
    expect(refresh.props).toMatchObject({
      refreshing: true,
      colors: [darkColors.ICON_COLOR],
      progressBackgroundColor: darkColors.PRIMARY_COLOR,
    });
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('onRefresh on a fixed body adds nothing; the bottom sheet comes last', () => {
    renderThemed(
      <Container onRefresh={jest.fn()} style={{ margin: 3 }} bottomSheet={<View testID="sheet" />}>
        <Text>sabit</Text>
      </Container>,
    );
    expect(screen.queryByTestId('container-scroll')).toBeNull();
    expect(flat('container-body')).toMatchObject({ margin: 3 });
    const root = screen.UNSAFE_getByType(LinearGradient);
    // `toArray` drops empty children such as null, so the last entry is the last element really
    // drawn. Later siblings are painted over earlier ones, which is why the sheet's place matters.
    const children = React.Children.toArray(root.props.children) as React.ReactElement<{
      testID?: string;
    }>[];
    expect(children[children.length - 1].props.testID).toBe('sheet');
  });
});

describe('Container in the navigation', () => {
  // Created once for the group: a navigator made anew during a render would be a new component
  // type, and its screens would lose their state.
  const Drawer = createDrawerNavigator();
  const Stack = createStackNavigator();

  function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Container title="Birinci" menu>
        <Text onPress={() => navigation.navigate('Second')}>ileri</Text>
      </Container>
    );
  }
  function Second() {
    return <Container title="İkinci" back menu />;
  }
  // As the section level does: it tells the screens under the drawer whether it is open.
  function Stacks() {
    // `useDrawerStatus` works only beneath a drawer, so it is called here, in a drawer screen, and
    // handed down to the stack's screens by context.
    return (
      <SideMenuStatusContext.Provider value={useDrawerStatus()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </SideMenuStatusContext.Provider>
    );
  }

  test('the menu button follows and toggles the side menu; the back arrow returns', async () => {
    renderThemed(
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
          <Drawer.Screen name="Home" component={Stacks} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Birinci')).toBeTruthy();
    expect(glyphNames()).toEqual(['menu-fold']);

    fireEvent.press(screen.getByTestId('header-menu'));
    expect(glyphNames()).toEqual(['menu-unfold']);
    fireEvent.press(screen.getByTestId('header-menu'));
    // Two presses bring the icon back to where it began, so the button is shown both to open and
    // to close the menu.
    expect(glyphNames()).toEqual(['menu-fold']);

    fireEvent.press(screen.getByText('ileri'));
    expect(await screen.findByText('İkinci')).toBeTruthy();
    // `First` stays mounted beneath `Second` but has no back button, so the last match belongs to
    // `Second`.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    // The stack keeps the leaving screen mounted until its transition ends, so its absence has to
    // be waited for.
    await waitFor(() => expect(screen.queryByText('İkinci')).toBeNull());
    expect(screen.getByText('Birinci')).toBeTruthy();
  });
});
