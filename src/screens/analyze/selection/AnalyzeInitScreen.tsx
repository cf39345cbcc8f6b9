/*
 * Lets the user pick a day, devices and one quantity, fetches the logs of those devices and opens
 * a graph of them. The form appears once the catalogues are in the store; until then there is a
 * spinner or a failure notice. All choices live in one reducer state, from which the tree, the
 * offered quantities and the request key are derived. Pressing the button dispatches a request,
 * but a good answer is taken up from the store by an effect that watches the current key. The
 * request's callback deals only with failures, and a ref with the request's number keeps both from
 * ending the same wait.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RequestResult } from '../../../api/requestWorker';
import { Button } from '../../../components/common/Button';
import { Container } from '../../../components/common/Container';
import { FailureNotice } from '../../../components/common/FailureNotice';
import type { TreeKey } from '../../../components/common/TreeView';
import { getToday } from '../../../data/dates';
import { useRetryWhile } from '../../../data/focusDispatch';
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';
import {
  useAllDevices,
  useAppSelector,
  useDataDescriptions,
  useDeviceModels,
  useFacilities,
  useModbusDataDescriptions,
  usePowerPlants,
} from '../../../data/selectors';
import { toTurkishUpperCase } from '../../../data/text';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { alert } from '../../../platform/alert';
import {
  getAllDevices,
  getDataDescriptions,
  getDeviceLogs,
  getDeviceModels,
  getModbusDataDescriptions,
} from '../../../state/actions';
import type { RootState } from '../../../state/store';
import { cataloguesFailedText, plantHierarchyCatalogues, useCatalogues } from '../../kit/useCatalogues';
import { buildGraphSeries, readDeviceLogs } from '../graph/graphSeries';

import {
  type AnalysisKind,
  buildDeviceTree,
  descriptionChoices,
  descriptionsEmptyText,
  descriptionTitle,
  deviceLogRequest,
  mergeDevicesById,
  requestKey,
  NO_DEVICES_TEXT,
  selectedDevices,
  selectionComplete,
  treeHasDevices,
} from './analysisModel';
import {
  AnalysisDataDescriptionSection,
  AnalysisDateSection,
  AnalysisDeviceSection,
} from './AnalysisSections';
import {
  analyzeInitReducer,
  type FoldingSection,
  initialAnalyzeInitState,
} from './analyzeInitState';

export const MISSING_SELECTION_TITLE = 'Eksik bilgi girildi!';
export const MISSING_SELECTION_TEXT = 'Lütfen tüm alanlardan en az bir tane seçiniz.';
/**
 * An answer without logs and a failed request are told apart: this alert has no retry button,
 * since asking the same again is not offered, while the failure alert has one.
 */
export const NO_DATA_TITLE = 'Veri Bulunamadı!';
export const NO_DATA_TEXT =
  'Aradığınız kriterlerde veri bulunamamıştır. Lütfen tekrar seçim yapınız.';
export const FAILED_TITLE = 'Veri Alınamadı!';
const FAILED_TEXT = 'Cihaz verileri alınamadı. Lütfen tekrar deneyiniz.';
export const RETRY_TEXT = 'Tekrar Dene';

/** A day, a set of devices and one measured quantity; "Devam Et" charts them. */
export function AnalyzeInitScreen() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const devices = useAllDevices();
  const deviceModels = useDeviceModels();
  const modbus = useModbusDataDescriptions();
  const dataDescriptions = useDataDescriptions();
  // The initializer runs once, on mount, so today is only the starting value of the chosen day.
  const [state, send] = useReducer(analyzeInitReducer, undefined, () =>
    initialAnalyzeInitState(getToday()),
  );

  // An empty catalogue is an answer (an estate without Modbus devices); a failed one is said,
  // and so is one that lacks what another names (plants of a facility it does not hold).
  const catalogues = useCatalogues([
    ...plantHierarchyCatalogues(facilities, powerPlants, devices),
    { name: 'cihazlar', value: devices, request: () => getAllDevices() },
    { name: 'cihaz modelleri', value: deviceModels, request: () => getDeviceModels() },
    { name: 'Modbus veri tanımları', value: modbus, request: () => getModbusDataDescriptions() },
    { name: 'veri tanımları', value: dataDescriptions, request: () => getDataDescriptions() },
  ]);
  const failure = cataloguesFailedText(catalogues.failed);
  // Asked again quietly while the screen is in front, so the notice goes by itself.
  useRetryWhile(catalogues.message !== '', catalogues.retryQuietly);
  // Waiting and failure both hold the form back; the early return below shows a spinner for the
  // first and the notice for the second.
  const ready = !catalogues.waiting && !failure;
  const treeData = useMemo(
    () => buildDeviceTree(facilities, powerPlants, devices, deviceModels, state.kind),
    [facilities, powerPlants, devices, deviceModels, state.kind],
  );
  // Devices arrive grouped by plant; one flat map lets a checked device key find its device
  // without knowing the plant.
  const devicesById = useMemo(() => mergeDevicesById(devices), [devices]);
  const choices = useMemo(
    () =>
      descriptionChoices(state.checkedKeys, devicesById, deviceModels, modbus, dataDescriptions),
    [state.checkedKeys, devicesById, deviceModels, modbus, dataDescriptions],
  );
  // Devices are checked, yet they offer nothing the analysis can draw: "Devam Et" says why.
  const nothingToMeasure =
    choices.length === 0 && selectedDevices(state.checkedKeys, devicesById).length > 0
      ? descriptionsEmptyText(state.checkedKeys, devicesById, choices)
      : undefined;
  // Has to match the `unique` of the payload built from the same keys and date, because the answer
  // is looked up under it. The quantity is not part of it, so choosing another quantity for the
  // same devices and day finds the result already stored.
  const key = useMemo(
    () => requestKey(state.checkedKeys, state.date),
    [state.checkedKeys, state.date],
  );
  const stored = useAppSelector((s) =>
    entryIn(readers.analyze.deviceLogs(s.analyze.deviceLogs), key),
  );

  // The number of the request the screen waits for; null while it waits for none.
  const waitingFor = useRef<number | null>(null);

  // "Tekrar Dene" asks again with the selection as it is when pressed.
  const retry = useRef<() => void>(() => undefined);

  // The ref is cleared first, so a callback that comes later for the same request no longer
  // matches and cannot raise a second alert. The empty dependency list holds because only refs,
  // the reducer's dispatch and module constants are used.
  const failed = useCallback(() => {
    waitingFor.current = null;
    send({ type: 'settled' });
    alert(FAILED_TITLE, FAILED_TEXT, [
      { text: 'Tamam', style: 'cancel' },
      { text: RETRY_TEXT, onPress: () => retry.current() },
    ]);
  }, []);

  // An incomplete selection ends at the alert, before the counter or the ref is touched, so
  // nothing is sent. When the checked devices share no quantity, the alert gives that reason
  // instead of the general text.
  const onContinue = useCallback(() => {
    send({ type: 'continue' });
    if (!selectionComplete(state.kind, state.checkedKeys, state.dataDescription)) {
      alert(MISSING_SELECTION_TITLE, nothingToMeasure ?? MISSING_SELECTION_TEXT);
      return;
    }
    const payload = deviceLogRequest(state.checkedKeys, state.date);
    const number = state.requestCounter + 1;
    // Set before the dispatch, so that the callback finds its number however soon it is called.
    // For example, with the counter at 2 this request is number 3.
    waitingFor.current = number;
    // Raises the counter, which starts the effect below even when `stored` has not changed;
    // without it a second press on an already stored selection would open nothing.
    send({ type: 'requestSent' });
    const answered = (result: RequestResult) => {
      // Drops the answer of a request that a later one has replaced, or whose wait the effect has
      // already ended.
      if (waitingFor.current !== number) return;
      // A stored result is taken up by the drawing; only an answer that left nothing
      // under the key is a failure here.
      const logs = readers.analyze.deviceLogs(store.getState().analyze.deviceLogs);
      // Read from the store now, under this request's own key: `stored` in this closure is still
      // the value from the render in which the button was pressed.
      const present = entryIn(logs, payload.unique) !== undefined;
      if (!result.valid || !present) failed();
    };
    dispatch(getDeviceLogs(payload, answered));
  }, [dispatch, failed, state, store, nothingToMeasure]);
  useEffect(() => {
    retry.current = onContinue;
  }, [onContinue]);

  // A result under the current key ends the wait, whether it just came or was stored before.
  useEffect(() => {
    // Without the loading check, merely selecting devices whose result is already stored would
    // open the graph before the button is pressed.
    if (!state.loading || stored === undefined) return;
    waitingFor.current = null;
    send({ type: 'settled' });
    // `undefined` means a malformed log and counts as a failure with a retry; an empty list is a
    // proper answer that found nothing.
    const entries = readDeviceLogs(stored);
    if (entries === undefined) {
      failed();
      return;
    }
    if (entries.length === 0) {
      alert(NO_DATA_TITLE, NO_DATA_TEXT);
      return;
    }
    const id = state.dataDescription ?? '';
    // The date travels as a string because navigation parameters should stay serializable.
    navigation.navigate('AnalyzeCustomGraph', {
      data: buildGraphSeries(entries, devicesById, id, undefined, powerPlants),
      dataDescription: descriptionTitle(dataDescriptions, id),
      date: state.date.toISOString(),
    });
    // Only a new result or a new request starts this; the rest is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored, state.requestCounter]);

  // React keeps the reducer's dispatch stable, so this handler and those below need no
  // dependencies and reach the sections as the same props on later renders.
  const onSelect = useCallback(
    (section: FoldingSection) => send({ type: 'selectSection', section }),
    [],
  );
  const onToggle = useCallback(
    (section: FoldingSection) => send({ type: 'toggleOpen', section }),
    [],
  );
  const onKind = useCallback((kind: AnalysisKind) => send({ type: 'chooseKind', kind }), []);
  const onDate = useCallback((date: Date) => send({ type: 'chooseDate', date }), []);
  const onExpand = useCallback((keys: TreeKey[]) => send({ type: 'expand', keys }), []);
  const onCheck = useCallback((keys: TreeKey[]) => send({ type: 'check', keys }), []);
  const onChoose = useCallback((id: string) => send({ type: 'chooseDescription', id }), []);

  // Stays below the last hook, since hooks must run in the same order on every render.
  if (!ready) {
    return (
      <Container menu title="Analiz" loading={!failure}>
        {failure ? (
          <FailureNotice
            testID="analysis-catalogues-failure"
            message={failure}
            onRetry={catalogues.retry}
          />
        ) : null}
      </Container>
    );
  }
  return (
    <Container
      menu
      title="Analiz"
      containerType="scroll"
      loading={state.loading}
      lacking={catalogues}
    >
      <View style={styles.content} testID="analyze-init">
        <AnalysisDateSection
          selected={state.section === 'Date'}
          open={state.open.Date}
          onSelect={onSelect}
          onToggle={onToggle}
          kind={state.kind}
          date={state.date}
          onKind={onKind}
          onDate={onDate}
        />
        <AnalysisDeviceSection
          selected={state.section === 'PowerPlant'}
          open={state.open.PowerPlant}
          onSelect={onSelect}
          onToggle={onToggle}
          treeData={treeData}
          emptyText={treeHasDevices(treeData) ? undefined : NO_DEVICES_TEXT}
          expandedKeys={state.expandedKeys}
          checkedKeys={state.checkedKeys}
          onExpand={onExpand}
          onCheck={onCheck}
        />
        <AnalysisDataDescriptionSection
          selected={state.section === 'DataDescription'}
          open={state.open.DataDescription}
          onSelect={onSelect}
          onToggle={onToggle}
          choices={choices}
          emptyText={descriptionsEmptyText(state.checkedKeys, devicesById, choices)}
          chosen={state.dataDescription}
          onChoose={onChoose}
        />
        <Button
          testID="analysis-continue"
          title={toTurkishUpperCase('Devam Et')}
          passive={state.section !== 'continue'}
          onPress={onContinue}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
