import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Opens a new screen on the current stack, even one of the route already in view. */
export function usePushScreen(): (route: string, params?: object) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (route, params) => {
      navigation?.dispatch(StackActions.push(route, params));
    },
    [navigation],
  );
}
