/*
 * Holds the state of the analysis form and the one function that changes it. The screen sends
 * events; the reducer answers each with a new state and leaves the old one untouched, which React
 * needs to notice the change. Choices also move the active section to where they were made, while
 * requestSent and settled mark the start and end of a wait.
 */
import type { TreeKey } from '../../../components/common/treeModel';

import { type AnalysisKind, type AnalysisSection, INITIAL_ANALYSIS_KIND } from './analysisModel';

/** The sections that open and close. */
export type FoldingSection = Exclude<AnalysisSection, 'continue'>;

export type AnalyzeInitState = {
  section: AnalysisSection;
  kind: AnalysisKind;
  /** The analysed day is this moment's local calendar day. */
  date: Date;
  /**
   * Numbers are device ids, texts are facility or plant keys. Their order is part of the request
   * key.
   */
  checkedKeys: TreeKey[];
  expandedKeys: TreeKey[];
  /** Id of the chosen data description, as text. */
  dataDescription: string | undefined;
  open: Record<FoldingSection, boolean>;
  /**
   * Only grows; the screen takes its request numbers from it and restarts its result effect when
   * it changes.
   */
  requestCounter: number;
  loading: boolean;
};

export type AnalyzeInitEvent =
  | { type: 'selectSection'; section: FoldingSection }
  | { type: 'toggleOpen'; section: FoldingSection }
  | { type: 'chooseKind'; kind: AnalysisKind }
  | { type: 'chooseDate'; date: Date }
  | { type: 'check'; keys: TreeKey[] }
  | { type: 'expand'; keys: TreeKey[] }
  | { type: 'chooseDescription'; id: string }
  | { type: 'continue' }
  | { type: 'requestSent' }
  | { type: 'settled' };

export function initialAnalyzeInitState(now: Date): AnalyzeInitState {
  return {
    section: 'Date',
    kind: INITIAL_ANALYSIS_KIND,
    date: now,
    checkedKeys: [],
    expandedKeys: [],
    dataDescription: undefined,
    open: { Date: true, PowerPlant: true, DataDescription: true },
    requestCounter: 0,
    loading: false,
  };
}

export function analyzeInitReducer(
  state: AnalyzeInitState,
  event: AnalyzeInitEvent,
): AnalyzeInitState {
  switch (event.type) {
    case 'selectSection':
      // Sets the section open whatever it was before, so a folded section unfolds when its button
      // is pressed.
      return { ...state, section: event.section, open: { ...state.open, [event.section]: true } };
    case 'toggleOpen':
      return { ...state, open: { ...state.open, [event.section]: !state.open[event.section] } };
    case 'chooseKind':
      // Another kind offers other devices and other measurements; the expanded keys stay.
      return {
        ...state,
        section: 'Date',
        kind: event.kind,
        checkedKeys: [],
        dataDescription: undefined,
      };
    case 'chooseDate':
      return { ...state, section: 'Date', date: event.date };
    case 'check':
      // The chosen measurement stays, even when the new selection no longer offers it.
      return { ...state, section: 'PowerPlant', checkedKeys: event.keys };
    case 'expand':
      return { ...state, section: 'PowerPlant', expandedKeys: event.keys };
    case 'chooseDescription':
      return { ...state, section: 'DataDescription', dataDescription: event.id };
    case 'continue':
      return { ...state, section: 'continue' };
    case 'requestSent':
      return { ...state, loading: true, requestCounter: state.requestCounter + 1 };
    case 'settled':
      // Returns the same object when nothing was loading, so a repeated settled event gives React
      // no new state to draw.
      return state.loading ? { ...state, loading: false } : state;
    default:
      return state;
  }
}
