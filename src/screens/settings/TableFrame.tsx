import React, { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Container, FailureNotice, HEADER_HEIGHT } from '../../components/common';
import { useColors, useFontSizes } from '../../theme/theme';

import type { TableSources } from './useTableSources';

type Props = {
  title?: string;
  /** Where the table's catalogues stand: the overlay while waiting, a notice for what failed. */
  sources: TableSources;
  /** The table has no row to show. */
  empty: boolean;
  /** Said where the table would be when the server answered that there is nothing. */
  emptyText: string;
  children: ReactNode;
};

/** The frame of the administration tables: back arrow, title, the table filling the rest. */
export function TableFrame({ title, sources, empty, emptyText, children }: Props) {
  const colors = useColors();
  const fonts = useFontSizes();
  // The table scrolls inside the window: a frame that grows with its content (as a page
  // in a browser does) would scroll the header and the fixed column away instead.
  const maxHeight = useWindowDimensions().height - 1.1 * HEADER_HEIGHT;
  const failed = sources.message !== '';
  // Rows already read stay under the notice; with none the overlay waits for the answers.
  const loading = empty && sources.waiting && !failed;
  let body: ReactNode = children;
  if (loading) body = null;
  else if (empty && !failed) {
    body = (
      <Text
        testID="table-empty"
        style={[styles.empty, { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize }]}
      >
        {emptyText}
      </Text>
    );
  } else if (empty) body = null;
  return (
    <Container back title={title} loading={loading}>
      {failed ? (
        <FailureNotice message={sources.message} onRetry={sources.retry} testID="table-failure" />
      ) : null}
      <View style={[styles.table, { maxHeight }]}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, paddingHorizontal: 6, paddingTop: 6 },
  empty: { textAlign: 'center', marginTop: 24 },
});
