/*
 * Tables of inputs and expected results for the rules around navigation: which route is recorded,
 * where the application starts, when the tab bar shows, which section is lit, which menu entries a
 * user type sees and how large the buttons are. The rules are called directly with plain values,
 * so nothing is rendered and no state passes between cases.
 */
import { SECTION_ROUTES, SECTIONS } from './routeTable';
import { isTabBarVisible, readyRouteRecord, routeToRecord, startSection } from './routeTracking';
import { isSectionHighlighted } from './sectionHighlight';
import { sideMenuEntries } from './sideMenuEntries';
import { tabBarSizes } from './tabBarButtons';

describe('route tracking', () => {
  // Null means nothing to record. Moving to another section's first screen records it, while the
  // same first screen again, a deeper screen, the sign-in screen or an unknown name records
  // nothing. The empty string stands for no earlier record, so even the first RealtimeInit counts.
  // Names must match in case: "realtimeinit" is unknown.
  test.each([
    ['', 'RealtimeInit', 'RealtimeInit'],
    ['RealtimeInit', 'RealtimeInit', null],
    ['RealtimeInit', 'RealtimeFacility', null],
    ['RealtimeInit', 'DashboardInit', 'DashboardInit'],
    ['DashboardInit', 'DashboardFacility', null],
    ['DashboardInit', 'DashboardTablesMain', null],
    ['DashboardInit', 'SettingsInit', 'SettingsInit'],
    ['SettingsInit', 'Users', null],
    ['UserInit', 'ErrorInit', 'ErrorInit'],
    ['ErrorInit', 'AnalyzeInit', 'AnalyzeInit'],
    ['AnalyzeInit', 'AnalyzeCustomGraph', null],
    ['AnalyzeInit', 'UserInit', 'UserInit'],
    ['RealtimeInit', 'SignIn', null],
    ['RealtimeInit', 'realtimeinit', null],
    ['RealtimeInit', undefined, null],
  ])('last %p, now on %p: records %p', (last, current, expected) => {
    expect(routeToRecord(last, current)).toBe(expected);
  });

  // A start in the stored section records nothing; an address that opens
  // another section (deep or not) records that section's first screen.
  test.each([
    ['RealtimeInit', 'Realtime', null],
    ['RealtimePowerPlant', 'Realtime', null],
    ['DashboardInit', 'Dashboard', null],
    ['SettingsInit', 'Realtime', 'SettingsInit'],
    ['Users', 'Realtime', 'SettingsInit'],
    ['RealtimePowerPlant', 'Dashboard', 'RealtimeInit'],
    ['ErrorInit', 'User', 'ErrorInit'],
    ['SignIn', 'Realtime', null],
    [undefined, 'Realtime', null],
  ] as const)('ready on %p, started in %p: records %p', (ready, start, expected) => {
    // Users is a deep screen of Settings, so with a start in Realtime the record is SettingsInit,
    // not Users itself. A route outside the sections, or none yet, gives null.
    expect(readyRouteRecord(ready, start)).toBe(expected);
  });

  // A stored name that is unknown or missing must still open something, and Realtime is that
  // default.
  test.each([
    ['Dashboard', 'Dashboard'],
    ['Settings', 'Settings'],
    ['Nowhere', 'Realtime'],
    [undefined, 'Realtime'],
  ])('stored start %p opens %p', (stored, section) => {
    expect(startSection(stored)).toBe(section);
  });

  // Whole names decide, not parts of them: AllDatamanagers hides the bar while Datamanagers keeps
  // it. With no route known yet the bar is shown.
  test.each([
    [undefined, true],
    ['DashboardTablesMain', false],
    ['DashboardTablesFacility', false],
    ['DashboardTablesPowerPlant', false],
    ['AllDatamanagers', false],
    ['Datamanagers', true],
    ['DashboardPowerPlant', true],
    ['RealtimeInit', true],
  ])('tab bar on %p: shown %p', (route, shown) => {
    expect(isTabBarVisible(route)).toBe(shown);
  });
});

describe('section controls', () => {
  test('a section is lit only while its own first screen is the one last entered', () => {
    // Collects the lit sections as a list, so two lit at once would show up as a failure, not just
    // none.
    const lit = (currentRoute: unknown) =>
      SECTIONS.filter((section) => isSectionHighlighted(section, currentRoute));
    // Relies on each section listing its first screen at position 0 of the route table; reordering
    // a section's routes would break this expectation.
    expect(SECTIONS.map((section) => lit(SECTION_ROUTES[section][0]))).toEqual(
      SECTIONS.map((section) => [section]),
    );
    // A deep screen's name lights nothing, not even the section it belongs to.
    for (const notFirst of ['RealtimePowerPlant', 'Users', '', undefined, null, 'realtimeinit']) {
      expect(lit(notFirst)).toEqual([]);
    }
  });

  // The settings entry appears only for the number 1. The text '1' does not count, so a user type
  // read as text would hide the entry.
  test.each([
    [1, ['Anasayfa', 'Hata Kayıtları', 'Anlık İzleme', 'Analiz', 'Ayarlar']],
    [2, ['Anasayfa', 'Hata Kayıtları', 'Anlık İzleme', 'Analiz']],
    [5, ['Anasayfa', 'Hata Kayıtları', 'Anlık İzleme', 'Analiz']],
    ['1', ['Anasayfa', 'Hata Kayıtları', 'Anlık İzleme', 'Analiz']],
    [undefined, ['Anasayfa', 'Hata Kayıtları', 'Anlık İzleme', 'Analiz']],
  ])('user type %p sees %p', (userType, labels) => {
    expect(sideMenuEntries(userType).map((entry) => entry.label)).toEqual(labels);
  });

  // The expected sides fit 0.45 and 0.8 of the height, rounded to whole numbers: 72 gives 32.4 and
  // 57.6, hence 32 and 58, and 50 gives 22.5, which goes up to 23.
  test.each([
    [50, { icon: 23, round: 40 }],
    [60, { icon: 27, round: 48 }],
    [72, { icon: 32, round: 58 }],
    [65, { icon: 29, round: 52 }],
  ])('tab height %p gives icon and round sides %p', (tabHeight, sizes) => {
    expect(tabBarSizes(tabHeight)).toEqual(sizes);
  });
});
