import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type FlatList,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import {
  Container,
  FailureNotice,
  HEADER_HEIGHT,
  SelectionSheet,
  type SelectionSheetHandle,
  TAB_BAR_SPACER,
  useColors,
  useFontSizes,
} from '../../components/common';
import { RefreshableList } from '../../components/common/RefreshableList';
import { textOrNothing } from '../../data/fields';
import { useKeptSince } from '../../data/selectors';
import { useRouteParams } from '../../navigation/routeParamReaders';
import type { ScreenProps } from '../../navigation/routeScreens';
import { getErrorLogs } from '../../state/actions';
import { toArray } from '../kit/appendOnlyList';
import { useMappedList } from '../kit/useMappedList';
import { type PageAnswer, usePagedRequest } from '../kit/usePagedRequest';

import { ErrorLogCard } from './ErrorLogCard';
import { ErrorLogFilter } from './ErrorLogFilter';
import { ErrorLogHeader } from './ErrorLogHeader';
import {
  displayRecord,
  type ErrorActiveType,
  type ErrorLogDisplayRecord,
  type ErrorLogFilterValues,
  errorTypeList,
  type ErrorTypeEntry,
  pageParams,
  readErrorLogPage,
  toggleErrorType,
} from './errorLogModel';
import { useErrorLogLookups } from './useErrorLogLookups';

const SHEET_HIGHEST = 3;
export const PAGE_FAILED_MESSAGE = 'Hata kayıtları alınamadı.';
export const NO_ERROR_TYPES_MESSAGE = 'Tanımlı hata tipi bulunmuyor.';
const NO_RECORDS_MESSAGE = 'Hata kaydı bulunamadı.';

// Room above the list on the web: the frame's header and the count bar.
const ABOVE_LIST = 1.1 * HEADER_HEIGHT + 60;

/**
 * Positions serve as keys because pages are added at the end, so a card keeps its place and its
 * component. After a refresh the first card receives another record instead of being mounted anew.
 */
const keyOfPosition = (_: ErrorLogDisplayRecord, index: number) => String(index);
/**
 * Defined outside the component so that renderItem is the same function on each render; a new one
 * would make the list render its visible rows again.
 */
const renderCard = ({ item, index }: { item: ErrorLogDisplayRecord; index: number }) => (
  <ErrorLogCard record={item} testID={`error-log-card-${index}`} />
);

/** The fault records of the plants the user may see, page by page, filtered by state and type. */
// Opened bare (the tab's own first screen, a test of the screen alone) it shows every plant.
const BARE: ScreenProps<'ErrorInit'>['route'] = {
  key: 'ErrorInit',
  name: 'ErrorInit',
  params: undefined,
};

export function ErrorInitScreen({
  route = BARE,
}: Partial<Pick<ScreenProps<'ErrorInit'>, 'route'>>) {
  const { power_plant_id: onlyPlant } = useRouteParams(route);
  const dispatch = useDispatch();
  const colors = useColors();
  const fontSizes = useFontSizes();
  const {
    lookups,
    ready: lookupsReady,
    typesAnswered,
    typesFailed,
    failureText: lookupsFailure,
    retry: retryLookups,
  } = useErrorLogLookups();

  // The selection becomes every type of the catalogue whenever the catalogue is new.
  const types = useMemo(() => errorTypeList(lookups.errorTypes), [lookups.errorTypes]);
  const [filter, setFilter] = useState<ErrorLogFilterValues>({
    error_active_type: 'all',
    error_types: [],
    ...(onlyPlant !== undefined ? { power_plant_id: onlyPlant } : {}),
  });
  const [typesReady, setTypesReady] = useState(false);
  const [selection, setSelection] = useState<{ of: ErrorTypeEntry[] | null; revision: number }>({
    of: null,
    revision: 0,
  });
  if (selection.of !== types) {
    setSelection({ of: types, revision: selection.revision + 1 });
    if (types.length > 0) {
      setFilter((f) => ({ ...f, error_types: types.map((t) => t.id) }));
      setTypesReady(true);
    }
  }

  const send = useCallback(
    (
      page: number,
      values: ErrorLogFilterValues,
      deliver: (answer: PageAnswer<unknown> | null) => void,
    ) => {
      dispatch(
        getErrorLogs(pageParams(page, values), (result) =>
          deliver(result.valid ? readErrorLogPage(result.data) : null),
        ),
      );
    },
    [dispatch],
  );
  const paged = usePagedRequest({ ready: typesReady, filter, send });

  // Showing every plant again asks afresh; the first drawing asks on its own.
  const plantFilter = filter.power_plant_id;
  const shownPlantFilter = useRef(plantFilter);
  const { refresh } = paged;
  useEffect(() => {
    if (shownPlantFilter.current === plantFilter) return;
    shownPlantFilter.current = plantFilter;
    refresh();
  }, [plantFilter, refresh]);
  // The first page read from the device gives way to a live one once the server answers:
  // the list is built from its pages, not from the store, so it asks afresh.
  const keptSince = useKeptSince('error.errorLogs');
  const shownKept = useRef(keptSince);
  useEffect(() => {
    const was = shownKept.current;
    shownKept.current = keptSince;
    if (was !== undefined && keptSince === undefined) refresh();
  }, [keptSince, refresh]);
  const plantName =
    plantFilter !== undefined
      ? (textOrNothing(lookups.powerPlants?.[plantFilter]?.name) ?? `Santral ${plantFilter}`)
      : undefined;

  const toDisplay = useCallback((record: unknown) => displayRecord(record, lookups), [lookups]);
  const display = useMappedList(paged.records, toDisplay, lookupsReady);
  // The list reads the shared array as it stands; a copy only for an older view of it.
  const data = display.items.length === display.length ? display.items : toArray(display);

  // A list only virtualises, and asks for the next page only near its end, in
  // a bounded height; on the web the list never grows past the window, even
  // where the frame around it grows with its content.
  const { height: windowHeight } = useWindowDimensions();
  const bounded = Platform.OS === 'web' ? { maxHeight: windowHeight - ABOVE_LIST } : null;

  const listRef = useRef<FlatList<ErrorLogDisplayRecord>>(null);
  const sheetRef = useRef<SelectionSheetHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const toggleSheet = () => {
    if (sheetOpen) sheetRef.current?.close();
    else sheetRef.current?.snapToIndex(SHEET_HIGHEST);
    setSheetOpen(!sheetOpen);
  };
  const accept = () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setSheetOpen(false);
    paged.refresh();
  };

  const emptyTypes = typesAnswered && types.length === 0;
  // Without the error types no page can be asked for: the notice says so instead of a spinner.
  const overlay = paged.loading && !paged.refreshing && !emptyTypes && !typesFailed;
  const text = { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize };

  return (
    <Container
      menu
      title="Hata Kayıtları"
      loading={overlay}
      bottomSheet={
        <SelectionSheet
          sheetRef={sheetRef}
          onAccept={accept}
          onCancel={() => setSheetOpen(false)}
          onChange={(index) => setSheetOpen(index > 0)}
          renderContent={
            <ErrorLogFilter
              activeType={filter.error_active_type}
              onActiveType={(value: ErrorActiveType) =>
                setFilter((f) => ({ ...f, error_active_type: value }))
              }
              types={types}
              revision={selection.revision}
              onType={(id, on) =>
                setFilter((f) => {
                  const next = toggleErrorType(f.error_types, id, on);
                  return next === f.error_types ? f : { ...f, error_types: next };
                })
              }
            />
          }
        />
      }
    >
      <ErrorLogHeader
        count={paged.count}
        sheetOpen={sheetOpen}
        onFilter={toggleSheet}
        onTop={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
      />
      {plantName !== undefined ? (
        <View
          testID="error-log-plant-filter"
          style={[styles.plantFilter, { backgroundColor: colors.BODY_BACKGROUND_COLOR }]}
        >
          <Text style={[styles.plantName, text]} numberOfLines={2}>
            {`Yalnız ${plantName}`}
          </Text>
          <TouchableOpacity
            testID="error-log-plant-filter-clear"
            accessibilityRole="button"
            accessibilityLabel="Tüm santrallerin kayıtlarını göster"
            onPress={() => setFilter(({ power_plant_id: _dropped, ...rest }) => rest)}
            style={styles.plantClear}
          >
            <Text style={[text, styles.plantClearText]}>Tümünü Göster</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {paged.failure ? (
        <FailureNotice
          testID="error-log-failure"
          message={PAGE_FAILED_MESSAGE}
          onRetry={paged.retry}
        />
      ) : null}
      {lookupsFailure ? (
        <FailureNotice
          testID="error-log-lookups-failure"
          message={lookupsFailure}
          onRetry={retryLookups}
        />
      ) : null}
      {emptyTypes ? (
        <Text testID="error-log-no-types" style={[styles.empty, text]}>
          {NO_ERROR_TYPES_MESSAGE}
        </Text>
      ) : (
        <RefreshableList
          testID="error-log-list"
          listRef={listRef}
          style={[styles.fill, bounded]}
          data={data}
          extraData={display.length}
          renderItem={renderCard}
          keyExtractor={keyOfPosition}
          onEndReached={paged.loadMore}
          onEndReachedThreshold={0.5}
          onRefresh={paged.refresh}
          refreshing={paged.refreshing}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={
            !paged.loading && !paged.failure && lookupsReady ? (
              <Text testID="error-log-empty" style={[styles.empty, text]}>
                {NO_RECORDS_MESSAGE}
              </Text>
            ) : null
          }
          // Room under the last card as padding, not as a footer view: a footer moved down
          // by every page that arrives, and each move counted as a layout shift.
          contentContainerStyle={styles.bottomRoom}
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24, marginHorizontal: 16 },
  bottomRoom: { paddingBottom: TAB_BAR_SPACER },
  plantFilter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    paddingLeft: 12,
  },
  plantName: { flex: 1, fontWeight: 'bold' },
  plantClear: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  plantClearText: { textDecorationLine: 'underline' },
});
