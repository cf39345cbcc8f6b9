/*
 * Checks a hook that tells the first drawing of a component instance from later ones, by redrawing
 * on purpose and reading the flag after each step. The last test records the flag from inside a
 * component, so that an unasked drawing would show up as an extra entry.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIsMount } from './useIsMount';

describe('useIsMount', () => {
  it('is true at the first drawing and false at every later one', () => {
    const { result, rerender } = renderHook(() => useIsMount());
    expect(result.current).toBe(true);
    rerender({});
    expect(result.current).toBe(false);
    rerender({});
    expect(result.current).toBe(false);
  });

  it('belongs to the instance: a new instance starts over', () => {
    const first = renderHook(() => useIsMount());
    first.rerender({});
    expect(first.result.current).toBe(false);
    const second = renderHook(() => useIsMount());
    expect(second.result.current).toBe(true);
  });

  it('causes no drawing of its own', () => {
    const drawings: boolean[] = [];
    function Screen({ date }: { date: string }) {
      const isMount = useIsMount();
      drawings.push(isMount);
      return <Text>{date}</Text>;
    }
    const { rerender } = render(<Screen date="2024-03-05" />);
    // A single entry after mounting shows that turning the flag off started no second drawing.
    expect(drawings).toEqual([true]);
    rerender(<Screen date="2024-03-06" />);
    expect(drawings).toEqual([true, false]);
  });
});
