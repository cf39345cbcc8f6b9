/*
 * Draws a development page that shows the shared controls twice, once in a dark and once in a
 * light section, each fed by a Redux store of its own. The page creates both stores once and hands
 * each to two scopes: one around the section in the scrolled page, one around that section's
 * selection sheet, which is mounted beside the scroll view. A ref made by the page links the two,
 * so that a button in the section can open its sheet. Sample data is fixed at module level, while
 * what the user picks lives in each section's local state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentType, type ReactNode, type RefObject, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Button } from '../components/common/Button';
import { Container } from '../components/common/Container';
import { DateSelector } from '../components/common/DateSelector';
import * as icons from '../components/common/icons';
import { glyphNames } from '../components/common/icons/glyphs';
import { LoadingOverlay } from '../components/common/LoadingOverlay';
import { OVLFullImage } from '../components/common/OVLFullImage';
import { OVLIconOnly } from '../components/common/OVLIconOnly';
import { PowerPlantTypeFilterHeader } from '../components/common/PowerPlantTypeFilterHeader';
import { RadioButton } from '../components/common/RadioButton';
import { RadioButtonNew } from '../components/common/RadioButtonNew';
import { SelectionSheet, type SelectionSheetHandle } from '../components/common/SelectionSheet';
import { StaticTabbar } from '../components/common/StaticTabbar';
import { Text } from '../components/common/Text';
import { TextInput } from '../components/common/TextInput';
import { ThemeFromStore } from '../components/common/ThemeFromStore';
import { ThemeToggle } from '../components/common/ThemeToggle';
import { Toggle } from '../components/common/Toggle';
import { type TreeKey, type TreeNode, TreeView } from '../components/common/TreeView';
import { type ValueCardEntry, ValueCardGrid } from '../components/common/ValueCardGrid';
import { productionTypes } from '../data/productionTypes';
import { alert, AlertHost } from '../platform/alert';
import { toggleTheme } from '../state/actions';
import { type AppStore, createAppStore } from '../state/store';
import { useColors, useFontSizes } from '../theme/theme';

/**
 * Picks the theme a store starts with, and the heading and test ids of its section. It is a fixed
 * prop and is not read back from the store, so those keep their first value when the section's own
 * theme switch is used.
 */
type Mode = 'dark' | 'light';
/**
 * Every prop is optional because the icon grid draws each icon with only a style, and a second
 * time with `selected` added. The list of icons is cast to this type, so the compiler does not
 * check that an export ending in "Icon" really accepts these props.
 */
type IconComponent = ComponentType<{ color?: string; selected?: boolean; style?: object }>;

// Every icon of the set, found by its export name so that a new one shows up here by itself.
const ICONS = Object.entries(icons).filter(
  ([name, value]) =>
    name.endsWith('Icon') && name !== 'createIcon' && value !== null && value !== undefined,
) as [string, IconComponent][];

/**
 * Keys must stay unique across the whole tree, since the expanded and checked lists name nodes by
 * key alone. The section's starting state refers to `f1` and `d1`, so renaming either here means
 * changing it there too. The nodes cover both ways of having nothing below: `p2` has an empty
 * `children` list, while `d1` and `p3` have none at all.
 */
const TREE: TreeNode[] = [
  {
    key: 'f1',
    title: 'Konya Tesisi',
    children: [
      { key: 'p1', title: 'Konya GES-1', children: [{ key: 'd1', title: 'Inverter 1' }] },
      { key: 'p2', title: 'Konya GES-2', children: [] },
    ],
  },
  { key: 'f2', title: 'İzmir Tesisi', children: [{ key: 'p3', title: 'İzmir RES' }] },
];

/**
 * Each entry shows a different case: a number with more digits than its `decimal` asks for
 * (812.456 with 2), a text in place of a number, a unit marked for the left side, a zero flagged
 * as an error, and an empty unit. The order matters, because the framed Container example takes
 * only the first two entries, the number and the text.
 */
const VALUE_CARDS: ValueCardEntry[] = [
  { name: 'Aktif Güç', value: 812.456, unit: 'kW', decimal: 2, Icon: icons.ProductionIcon },
  { name: 'Gerilim', value: 'yok', unit: 'V', decimal: 1, Icon: icons.InverterIcon },
  {
    name: 'Verim',
    value: 97,
    unit: '%',
    decimal: 0,
    unitLeft: true,
    Icon: icons.CapacityFactorIcon,
  },
  { name: 'İndüktif', value: 0, unit: 'kVArh', decimal: 1, error: true, Icon: icons.InductiveIcon },
  { name: 'Güç Faktörü', value: 0.98, unit: '', decimal: 2, Icon: icons.CapacitiveIcon },
];

/**
 * Only the light store gets a dispatch; the dark one is left as created, so the dark section
 * depends on dark being the store's starting theme.
 */
function makeStore(mode: Mode): AppStore {
  const store = createAppStore();
  // The switch happens before the store reaches any Provider, so the light section is already
  // light at its first drawing instead of changing after it.
  if (mode === 'light') store.dispatch(toggleTheme({ mode: 'light' }));
  return store;
}

/** One store and its palette: the controls of a section follow only their own theme switch. */
function StoreScope({ store, children }: { store: AppStore; children: ReactNode }) {
  // The Provider has to be the outer one, because the theme is taken from the store it supplies.
  return (
    <Provider store={store}>
      <ThemeFromStore>{children}</ThemeFromStore>
    </Provider>
  );
}

/**
 * Puts a caption above one example. The colours and font sizes come from hooks, so it must be
 * drawn inside a StoreScope to follow that section's theme. The caption uses React Native's own
 * text under the name `NativeText`, as `Text` here is one of the shared controls on show.
 */
function Item({ label, children }: { label: string; children: ReactNode }) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <View style={styles.item}>
      <NativeText
        style={[styles.label, { color: colors.SECONDARY_COLOR, fontSize: fontSizes.smallFontSize }]}
      >
        {label}
      </NativeText>
      {children}
    </View>
  );
}

/**
 * Gives a screen-like control a box of fixed height. The page itself scrolls and so sets no height
 * limit on its content; without this one a scrolling Container would have no bounds to scroll
 * within. The style clips whatever reaches past the rounded border.
 */
function Frame({ height = 220, children }: { height?: number; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.frame, { height, borderColor: colors.TEXT_COLOR_PASSIVE }]}>
      {children}
    </View>
  );
}

function Section({
  mode,
  sheetRef,
}: {
  mode: Mode;
  /**
   * Points at a sheet mounted outside this section, so it is null until that sheet has set it. The
   * button that opens the sheet therefore calls it with `?.` and does nothing while it is null.
   */
  sheetRef: RefObject<SelectionSheetHandle | null>;
}) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  // One number serves both kinds of radio button: 0 and 1 are the two RadioButtons, 2 is the first
  // RadioButtonNew. Pressing "Yıllık" sets 2, which clears both of the others, so one choice at
  // most is selected across the two rows.
  const [radio, setRadio] = useState(0);
  const [expanded, setExpanded] = useState<TreeKey[]>(['f1']);
  // `d1` starts checked although its parent `p1` is not among the expanded keys, so the page opens
  // with a checked node below a closed one.
  const [checked, setChecked] = useState<TreeKey[]>(['d1']);
  const [activeType, setActiveType] = useState(0);
  const [date, setDate] = useState(() => new Date());
  const [focused, setFocused] = useState(false);
  // Stays undefined until the first Toggle reports a change, and the text beside it is empty until
  // then. The Toggle with `defaultValue` has no callback and never alters it.
  const [reported, setReported] = useState<boolean | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  // Nothing is fetched: the spinner is turned on, the count goes up and a timer turns the spinner
  // off after 1500 ms. The count is raised through an updater function, so two calls before a
  // redraw still add two.
  const refresh = () => {
    setRefreshing(true);
    setRefreshes((count) => count + 1);
    setTimeout(() => setRefreshing(false), 1500);
  };
  // Four colours without given positions are spread evenly, at 0, 1/3, 2/3 and 1. With the second
  // colour repeated in the middle, the section fades in over its first third, stays even over the
  // next and fades back over the last.
  return (
    <LinearGradient
      testID={`gallery-${mode}`}
      colors={[
        colors.BACKGROUND_GRADIENT_FIRST_COLOR,
        colors.BACKGROUND_GRADIENT_SECOND_COLOR,
        colors.BACKGROUND_GRADIENT_SECOND_COLOR,
        colors.BACKGROUND_GRADIENT_FIRST_COLOR,
      ]}
      style={styles.section}
    >
      <NativeText
        style={[styles.heading, { color: colors.TEXT_COLOR, fontSize: fontSizes.xxLargeFontSize }]}
      >
        {mode === 'dark' ? 'Koyu tema' : 'Açık tema'}
      </NativeText>

      <Item label="ThemeToggle · Toggle">
        <View style={styles.row}>
          <ThemeToggle />
          <Toggle onToggle={setReported} />
          <Toggle defaultValue />
          <NativeText style={{ color: colors.TEXT_COLOR_PASSIVE }}>
            {reported === undefined ? '' : reported ? 'açık' : 'kapalı'}
          </NativeText>
        </View>
      </Item>

      <Item label="Button">
        <View style={styles.stack}>
          <Button title="Giriş Yap" onPress={() => undefined} />
          <Button
            passive
            title="Tablo"
            icon={<icons.TableIcon selected />}
            onPress={() => undefined}
          />
          <Button title="Tesisler" rightArrow icon={<icons.DashboardIcon />}>
            <NativeText style={{ color: colors.BUTTON_ACTIVE_TEXT_COLOR }}>12</NativeText>
          </Button>
          <Button
            title="Uyarı göster"
            passive
            onPress={() =>
              alert('Cihaz yeniden başlatılsın mı?', 'Bağlantı bir süre kesilecek.', [
                { text: 'İptal', style: 'cancel' },
                { text: 'Tamam' },
              ])
            }
          />
          <Button title="Seçim sayfası" onPress={() => sheetRef.current?.snapToIndex(2)} />
        </View>
      </Item>

      <Item label="RadioButton · RadioButtonNew">
        <View style={styles.row}>
          {['Günlük', 'Aylık'].map((title, index) => (
            <RadioButton
              key={title}
              title={title}
              selected={radio === index}
              buttonLeft={index === 1}
              onPress={() => setRadio(index)}
              style={styles.half}
            />
          ))}
        </View>
        <View style={styles.row}>
          <RadioButtonNew title="Yıllık" selected={radio === 2} onPress={() => setRadio(2)} />
          <RadioButtonNew title="Pasif (dokunulmaz)" />
        </View>
      </Item>

      <Item label="Text · TextInput">
        <Text>Marka renginde metin</Text>
        <TextInput
          placeholder="E-posta"
          placeholderTextColor={colors.TEXT_COLOR_PASSIVE}
          focused={focused}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            color: colors.TEXT_COLOR,
            borderBottomColor: focused ? undefined : colors.TEXT_COLOR,
          }}
        />
        <TextInput focused value="Odaklı alan" style={{ color: colors.TEXT_COLOR }} />
      </Item>

      <Item label="OVLFullImage · OVLIconOnly">
        <View style={styles.row}>
          <OVLFullImage style={styles.logo} />
          <OVLIconOnly style={styles.logo} />
          <OVLIconOnly isDark style={styles.logo} />
        </View>
      </Item>

      <Item label="Container: logo, title">
        <Frame>
          <Container title="GÜNEŞ ENERJİ SANTRALİ">
            <ValueCardGrid data={VALUE_CARDS.slice(0, 2)} style={styles.inset} />
          </Container>
        </Frame>
      </Item>

      <Item label="Container: back, menu, loading">
        <Frame>
          <Container title="İZMİR RÜZGAR" back menu loading>
            <NativeText style={[styles.inset, { color: colors.TEXT_COLOR }]}>
              Yükleniyor…
            </NativeText>
          </Container>
        </Frame>
      </Item>

      <Item label="Container: scroll, noHeader">
        <Frame height={160}>
          <Container noHeader containerType="scroll" style={styles.inset}>
            <NativeText style={{ color: colors.TEXT_COLOR }}>
              Başlıksız, kaydırılan gövde
            </NativeText>
          </Container>
        </Frame>
      </Item>

      <Item label="Container: scroll, onRefresh (aşağı çekin)">
        <Frame height={160}>
          <Container
            noHeader
            containerType="scroll"
            onRefresh={refresh}
            refreshing={refreshing}
            style={styles.inset}
          >
            <NativeText testID={`gallery-refreshes-${mode}`} style={{ color: colors.TEXT_COLOR }}>
              {`Yenileme: ${refreshes}`}
            </NativeText>
          </Container>
        </Frame>
      </Item>

      <Item label="LoadingOverlay">
        <Frame height={80}>
          <LoadingOverlay />
        </Frame>
      </Item>

      <Item label="ValueCardGrid">
        <ValueCardGrid data={VALUE_CARDS} />
      </Item>

      <Item label="StaticTabbar">
        <View style={styles.tabbar}>
          <StaticTabbar color={colors.LAYOUT_FOOTER_BACKGROUND} shadowColor={colors.SHADOW} />
        </View>
      </Item>

      <Item label="PowerPlantTypeFilterHeader">
        <PowerPlantTypeFilterHeader
          data={productionTypes}
          activeId={activeType}
          setActiveId={setActiveType}
        />
      </Item>

      <Item label="TreeView">
        <TreeView
          treeData={TREE}
          expandedKeys={expanded}
          checkedKeys={checked}
          onExpand={setExpanded}
          onCheck={setChecked}
        />
      </Item>

      <Item label="DateSelector">
        <DateSelector date={date} setDate={setDate} />
      </Item>

      <Item label="Simgeler (normal · seçili)">
        <View style={styles.icons}>
          {ICONS.map(([name, Icon]) => (
            <View key={name} style={styles.icon}>
              <Icon style={styles.iconSize} />
              <Icon selected style={styles.iconSize} />
              <NativeText style={[styles.iconName, { color: colors.TEXT_COLOR_PASSIVE }]}>
                {name.replace(/Icon$/, '')}
              </NativeText>
            </View>
          ))}
        </View>
      </Item>

      <Item label="Glyph">
        <View style={styles.icons}>
          {glyphNames.map((name) => (
            <icons.Glyph key={name} name={name} size={22} color={colors.TEXT_COLOR} />
          ))}
        </View>
      </Item>
    </LinearGradient>
  );
}

/**
 * Stands apart from the section so that the sheet is not part of the scrolled content. It needs a
 * StoreScope of its own for that reason, and must be given the same store as its section, or the
 * sheet would not follow that section's theme switch.
 */
function SheetScope({
  store,
  sheetRef,
}: {
  store: AppStore;
  sheetRef: RefObject<SelectionSheetHandle | null>;
}) {
  // Separate from the date in the section: picking a day in the sheet leaves the DateSelector on
  // the page as it was.
  const [date, setDate] = useState(() => new Date());
  return (
    <StoreScope store={store}>
      <SelectionSheet
        sheetRef={sheetRef}
        renderContent={<DateSelector date={date} setDate={setDate} />}
      />
    </StoreScope>
  );
}

/**
 * Every shared control in both palettes on one page, for development builds
 * only. It brings its own roots (gestures, safe area, alert host, a store per
 * palette), so it is shown instead of the root view, never inside it.
 */
export function Gallery() {
  // Built in a state initialiser so that the stores are made once per mounted page. Creating them
  // during each drawing would throw away the chosen theme and hand the Providers new stores.
  const [stores] = useState(() => ({ dark: makeStore('dark'), light: makeStore('light') }));
  const darkSheet = useRef<SelectionSheetHandle>(null);
  const lightSheet = useRef<SelectionSheetHandle>(null);
  // The sheets and the alert host come after the scroll view as its siblings, so they are laid
  // over the page and do not move with it. The one alert host sits outside both store scopes and
  // serves the alert buttons of both sections.
  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaProvider>
        <ScrollView testID="gallery">
          <StoreScope store={stores.dark}>
            <Section mode="dark" sheetRef={darkSheet} />
          </StoreScope>
          <StoreScope store={stores.light}>
            <Section mode="light" sheetRef={lightSheet} />
          </StoreScope>
        </ScrollView>
        <SheetScope store={stores.dark} sheetRef={darkSheet} />
        <SheetScope store={stores.light} sheetRef={lightSheet} />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Some numbers depend on each other. The tab bar's -16 side margin cancels the section's padding
 * of 16, so the bar reaches the section's edges. Two `half` items take 96% of a row and the gap
 * takes 12, so they share a line only where the row is at least 300 wide; below that the second
 * one wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  section: { padding: 16, paddingBottom: 32 },
  heading: { fontWeight: 'bold', marginBottom: 8 },
  item: { marginTop: 16 },
  label: { marginBottom: 6, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  stack: { gap: 8 },
  half: { width: '48%' },
  logo: { width: 64, height: 64 },
  frame: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  inset: { padding: 10 },
  tabbar: { paddingTop: 42, marginHorizontal: -16, overflow: 'hidden' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  icon: { alignItems: 'center', width: 72 },
  iconSize: { width: 30, height: 30 },
  iconName: { fontSize: 9, marginTop: 2 },
});
