/*
 * Binds the Analyze section's two routes to their screens; the mapped type turns a forgotten route
 * into a compile error.
 */
import { AnalyzeCustomGraphScreen } from '../../screens/analyze/graph/AnalyzeCustomGraphScreen';
import { AnalyzeInitScreen } from '../../screens/analyze/selection/AnalyzeInitScreen';

import type { SectionScreens } from './sectionScreensType';

export const ANALYZE_SCREENS: SectionScreens<'Analyze'> = {
  AnalyzeInit: AnalyzeInitScreen,
  AnalyzeCustomGraph: AnalyzeCustomGraphScreen,
};
