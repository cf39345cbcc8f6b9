/*
 * Binds the Error section's single route to its screen.
 */
import { ErrorInitScreen } from '../../screens/error/ErrorInitScreen';

import type { SectionScreens } from './sectionScreensType';

export const ERROR_SCREENS: SectionScreens<'Error'> = { ErrorInit: ErrorInitScreen };
