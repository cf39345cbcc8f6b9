// Authentication and appearance: read from the auth slice, never fetched.

import { seesMoney } from '../userTypes';

import { useAppSelector } from './fetching';

export { useColors, useFontSizes } from '../../theme/theme';

export const useAuth = () => useAppSelector((s) => s.auth);
export const useToken = () => useAppSelector((s) => s.auth.token);
export const useTheme = () => useAppSelector((s) => s.auth.theme?.mode);
export const useCurrentRoute = () => useAppSelector((s) => s.auth.currentRoute);
export const useInitialRouteName = () => useAppSelector((s) => s.auth.initialRouteName);
export const useRealtimeViewType = () => useAppSelector((s) => s.auth.realtimeViewType);
/** Money values are for managers and administrators only; the number, not its text. */
export const useHasMoney = (): boolean => useAppSelector((s) => seesMoney(s.auth.user_type_id));
/** The dashboards' comparison with an earlier period; anything but a known choice is off. */
export const useCompareMode = () =>
  useAppSelector((s) =>
    s.auth.compareMode === 'previous' || s.auth.compareMode === 'lastYear'
      ? s.auth.compareMode
      : undefined,
  );
