/*
 * Binds the User section's single route to its screen.
 */
import { UserInitScreen } from '../../screens/user/UserInitScreen';

import type { SectionScreens } from './sectionScreensType';

export const USER_SCREENS: SectionScreens<'User'> = { UserInit: UserInitScreen };
