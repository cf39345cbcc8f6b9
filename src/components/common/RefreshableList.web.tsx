import React from 'react';
import { FlatList } from 'react-native';

import { PullToRefreshArea } from './PullToRefreshArea.web';
// Type only: the same props as the devices' list.
import type { RefreshableListProps } from './RefreshableList';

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
