import React, { type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PullToRefreshArea } from './PullToRefreshArea.web';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  onRefresh?: () => void;
  refreshing?: boolean;
  listRef?: Ref<FlatList<T>>;
};

/** The web's virtualised list, pulled down to refresh by the area around it. */
export function RefreshableList<T>({
  onRefresh,
  refreshing,
  listRef,
  onScroll,
  ...list
}: RefreshableListProps<T>) {
  return (
    <PullToRefreshArea onRefresh={onRefresh} refreshing={refreshing}>
      {(trackScroll) => (
        <FlatList
          ref={listRef}
          scrollEventThrottle={16}
          {...list}
          onScroll={(event) => {
            trackScroll(event);
            onScroll?.(event);
          }}
        />
      )}
    </PullToRefreshArea>
  );
}
