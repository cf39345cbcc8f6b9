import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Container, FailureNotice, HEADER_HEIGHT } from '../../components/common';

type Props = {
  title?: string;
  /** Shows the loading overlay (and nothing of the table) while true. */
  loading: boolean;
  /** A fetch failed: the notice replaces the overlay, whatever the table already shows. */
  failed: boolean;
  failureMessage?: string;
  onRetry: () => void;
  children: ReactNode;
};

/** The frame of the administration tables: back arrow, title, the table filling the rest. */
export function TableFrame({ title, loading, failed, failureMessage, onRetry, children }: Props) {
  // The table scrolls inside the window: a frame that grows with its content (as a page
  // in a browser does) would scroll the header and the fixed column away instead.
  const maxHeight = useWindowDimensions().height - 1.1 * HEADER_HEIGHT;
  return (
    <Container back title={title} loading={loading && !failed}>
      {failed ? (
        <FailureNotice message={failureMessage} onRetry={onRetry} testID="table-failure" />
      ) : null}
      <View style={[styles.table, { maxHeight }]}>{loading && !failed ? null : children}</View>
    </Container>
  );
}

const styles = StyleSheet.create({ table: { flex: 1, paddingHorizontal: 6, paddingTop: 6 } });
