import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';

export { useColors, useFontSizes } from '../components/common/theme';

export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector(select);
}

export const useAuth = () => useAppSelector((s) => s.auth);
export const useToken = () => useAppSelector((s) => s.auth.token);
export const useTheme = () => useAppSelector((s) => s.auth.theme?.mode);
export const useCurrentRoute = () => useAppSelector((s) => s.auth.currentRoute);
export const useInitialRouteName = () => useAppSelector((s) => s.auth.initialRouteName);
export const useRealtimeViewType = () => useAppSelector((s) => s.auth.realtimeViewType);
/** Money values are for managers and administrators only; the number, not its text. */
export const useHasMoney = () =>
  useAppSelector((s) => s.auth.user_type_id === 1 || s.auth.user_type_id === 5);
