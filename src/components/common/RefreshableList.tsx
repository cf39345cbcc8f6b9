/*
 * Wraps FlatList and builds its refresh control from the theme's colours, onRefresh and
 * refreshing, passing the other list props through.
 */
import React, { type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useColors } from '../../theme/theme';

import { paletteRefreshControl } from './paletteRefreshControl';

/**
 * The refreshControl prop is left out because the component sets its own, after the spread of the
 * list props.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  onRefresh?: () => void;
  refreshing?: boolean;
  listRef?: Ref<FlatList<T>>;
};

/** A virtualised list with the platform's pull-to-refresh, in the palette's colours. */
export function RefreshableList<T>({
  onRefresh,
  refreshing,
  listRef,
  ...list
}: RefreshableListProps<T>) {
  const colors = useColors();
  return (
    <FlatList
      ref={listRef}
      {...list}
      refreshControl={paletteRefreshControl(colors, 'list-refresh', onRefresh, refreshing)}
    />
  );
}
