import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { getScreenInfo } from '../../../data/screenInfo';
import type { Colors } from '../../../theme/colors';
import { useColors, useFontSizes } from '../../../theme/theme';

import {
  columnOffsets,
  columnWindow,
  type ColumnWindow,
  followWindow,
  sameWindow,
} from './columnWindow';
import { type PeriodPosition, rowHeight, type TableCell, type TableColumn } from './tableModel';

export type FrozenColumnTableProps = {
  /** The text of the top-left cell; touching it reloads. */
  title: string;
  /** One per data column. */
  headers: readonly string[];
  /** Column 0 is the label column; each column ends with its average and total. */
  columns: readonly TableColumn[];
  /** The number of body rows. */
  rowCount: number;
  reload?: () => void;
  /** The cell to open on (the current period); without it, the first row and column. */
  focus?: PeriodPosition;
};

// Read once, as every size of the frame is.
const ROW_HEIGHT = rowHeight(getScreenInfo().height);
// Columns drawn beyond each edge of the view, so that a quick swipe meets no gap
// and the window moves only every few columns.
const OVERSCAN = 3;
const useNativeDriver = Platform.OS !== 'web';

type WindowState = {
  offsets: readonly number[];
  width: number;
  /** The sideways offset the window was taken at. */
  x: number;
  span: ColumnWindow;
};

const backgroundOf = (colors: Colors, cell: TableCell): string | undefined =>
  cell.background === undefined ? undefined : colors[cell.background];

type CellProps = {
  cell: TableCell;
  width: number;
  bold?: boolean;
  textColor: string;
  fontSize: number;
  colors: Colors;
};

function Cell({ cell, width, bold, textColor, fontSize, colors }: CellProps) {
  return (
    <View style={[styles.cell, { width, backgroundColor: backgroundOf(colors, cell) }]}>
      <Text
        numberOfLines={1}
        style={[{ color: textColor, fontSize }, bold ? styles.bold : undefined]}
      >
        {cell.text}
      </Text>
    </View>
  );
}

type ColumnProps = {
  column: TableColumn;
  index: number;
  rowCount: number;
  colors: Colors;
  fontSize: number;
};

// One column of body cells; kept while the window moves, so only the columns
// entering the view are drawn anew.
const BodyColumn = memo(function BodyColumn({
  column,
  index,
  rowCount,
  colors,
  fontSize,
}: ColumnProps) {
  const cells: React.ReactNode[] = [];
  for (let r = 0; r < rowCount; r += 1) {
    cells.push(
      <Cell
        key={r}
        cell={column.cells[r]}
        width={column.width}
        textColor={colors.TEXT_COLOR}
        fontSize={fontSize}
        colors={colors}
      />,
    );
  }
  return <View testID={`table-column-${index}`}>{cells}</View>;
});

/**
 * A table whose label column stays put while the body scrolls sideways
 * under one row of column headers. The body alone scrolls vertically and the
 * labels follow its offset; the averages and totals stay at the bottom.
 * Only the columns on view are drawn: a year of hourly columns scrolls as
 * lightly as a week.
 */
export function FrozenColumnTable({
  title,
  headers,
  columns,
  rowCount,
  reload,
  focus,
}: FrozenColumnTableProps) {
  const colors = useColors();
  const fontSize = useFontSizes().smallFontSize;
  const horizontalRef = useRef<ScrollView>(null);
  const bodyRef = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [labelsTranslate] = useState(() => Animated.multiply(scrollY, -1));
  const [height, setHeight] = useState(0);
  const [viewportWidth, setViewportWidth] = useState(getScreenInfo().width);
  const [viewportMeasured, setViewportMeasured] = useState(false);

  const labelColumn = columns[0];
  const dataColumns = useMemo(() => columns.slice(1), [columns]);
  const offsets = useMemo(() => columnOffsets(dataColumns.map((c) => c.width)), [dataColumns]);
  const [windowState, setWindowState] = useState<WindowState>(() => ({
    offsets,
    width: viewportWidth,
    x: 0,
    span: columnWindow(offsets, 0, viewportWidth, OVERSCAN),
  }));
  let state = windowState;
  // A new table or a new width: the window follows at once, from where the view stands.
  if (state.offsets !== offsets || state.width !== viewportWidth) {
    state = {
      offsets,
      width: viewportWidth,
      x: state.x,
      span: columnWindow(offsets, state.x, viewportWidth, OVERSCAN),
    };
    setWindowState(state);
  }
  const span = state.span;

  // The window drawn, for the scroll handler: a scroll that keeps it asks for no drawing at all.
  const drawnRef = useRef(state);
  useEffect(() => {
    drawnRef.current = state;
  });

  // Drawn anew only when the view leaves the drawn columns, not on every scroll event.
  const onHorizontalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const drawn = drawnRef.current;
    const next = followWindow(drawn.offsets, drawn.span, x, drawn.width, OVERSCAN);
    if (sameWindow(drawn.span, next)) return;
    const moved = { ...drawn, x, span: next };
    drawnRef.current = moved;
    setWindowState(moved);
  }, []);

  const onBodyScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  // A new kind of table opens on the current period, its column at the right
  // edge with the periods before it on its left, its row in the middle; once
  // both sizes are known, and again only when the kind changes ("Yıllık" and
  // "Dönemsel" share their title and keep where they stand).
  const opening = useRef({ focus, offsets, viewportWidth, height, rowCount });
  useEffect(() => {
    opening.current = { focus, offsets, viewportWidth, height, rowCount };
  });
  const measured = height > 0 && viewportMeasured;
  useEffect(() => {
    if (!measured) return;
    const {
      focus: at,
      offsets: edges,
      viewportWidth: wide,
      height: high,
      rowCount: rows,
    } = opening.current;
    let x = 0;
    let y = 0;
    if (at && at.column + 1 < edges.length) {
      x = Math.max(0, Math.min(edges[at.column], edges[at.column + 1] - wide));
    }
    if (at?.row !== undefined) {
      const view = Math.max(0, high - 3 * ROW_HEIGHT);
      const most = Math.max(0, rows * ROW_HEIGHT - view);
      y = Math.max(0, Math.min((at.row + 0.5) * ROW_HEIGHT - view / 2, most));
    }
    horizontalRef.current?.scrollTo({ x, y: 0, animated: false });
    bodyRef.current?.scrollTo({ x: 0, y, animated: false });
    scrollY.setValue(y);
    setWindowState((previous) => ({
      ...previous,
      x,
      span: columnWindow(previous.offsets, x, previous.width, OVERSCAN),
    }));
  }, [title, measured, scrollY]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const onViewportLayout = useCallback((event: LayoutChangeEvent) => {
    setViewportWidth(event.nativeEvent.layout.width);
    setViewportMeasured(true);
  }, []);

  if (!labelColumn) return null;
  // The header row above, the average and total rows below.
  const bodyHeight = Math.max(0, height - 3 * ROW_HEIGHT);
  const bodyContentHeight = rowCount * ROW_HEIGHT;
  const shown = dataColumns.slice(span.first, span.last + 1);
  const highlightText = colors.TABLE_HIGHLIGHT_TEXT_COLOR;
  const totalWidth = offsets[offsets.length - 1];

  const footer = (row: number) => (
    <View style={styles.row}>
      <View style={{ width: span.before }} />
      {shown.map((column, i) => (
        <Cell
          key={span.first + i}
          cell={column.cells[rowCount + row]}
          width={column.width}
          bold
          textColor={highlightText}
          fontSize={fontSize}
          colors={colors}
        />
      ))}
      <View style={{ width: span.after }} />
    </View>
  );

  return (
    <View testID="frozen-column-table" style={styles.table} onLayout={onLayout}>
      <View testID="table-label-column" style={{ width: labelColumn.width }}>
        <TouchableOpacity
          testID="table-title"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={reload}
          style={[
            styles.cell,
            { width: labelColumn.width, backgroundColor: colors.TABLE_HEADER_BACKGROUND_COLOR },
          ]}
        >
          <Text style={[styles.bold, { color: colors.TEXT_COLOR, fontSize }]}>{title}</Text>
        </TouchableOpacity>
        <View style={[styles.clip, { height: bodyHeight }]}>
          <Animated.View
            testID="table-labels"
            style={{ height: bodyContentHeight, transform: [{ translateY: labelsTranslate }] }}
          >
            {labelColumn.cells.slice(0, rowCount).map((cell, r) => (
              <Cell
                key={r}
                cell={cell}
                width={labelColumn.width}
                bold
                textColor={colors.TEXT_COLOR}
                fontSize={fontSize}
                colors={colors}
              />
            ))}
          </Animated.View>
        </View>
        {[0, 1].map((row) => (
          <Cell
            key={row}
            cell={labelColumn.cells[rowCount + row]}
            width={labelColumn.width}
            bold
            textColor={highlightText}
            fontSize={fontSize}
            colors={colors}
          />
        ))}
      </View>
      <View
        style={[
          styles.separator,
          { backgroundColor: colors.BORDER_COLOR, shadowColor: colors.SHADOW },
        ]}
      />
      <ScrollView
        testID="table-horizontal"
        ref={horizontalRef}
        horizontal
        onLayout={onViewportLayout}
        onScroll={onHorizontalScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
      >
        <View style={{ width: totalWidth }}>
          <View style={styles.row}>
            <View style={{ width: span.before }} />
            {shown.map((column, i) => {
              const index = span.first + i;
              return (
                <View
                  key={index}
                  testID={`table-header-${index}`}
                  style={[
                    styles.cell,
                    {
                      width: column.width,
                      backgroundColor: colors.TABLE_HEADER_BACKGROUND_COLOR,
                    },
                    index === dataColumns.length - 1 ? styles.lastHeader : undefined,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.bold, { color: colors.TEXT_COLOR, fontSize }]}
                  >
                    {headers[index]}
                  </Text>
                </View>
              );
            })}
            <View style={{ width: span.after }} />
          </View>
          <Animated.ScrollView
            testID="table-body"
            ref={bodyRef}
            onScroll={onBodyScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            bounces={false}
            style={{ height: bodyHeight }}
          >
            <View style={[styles.row, { height: bodyContentHeight }]}>
              <View style={{ width: span.before }} />
              {shown.map((column, i) => (
                <BodyColumn
                  key={span.first + i}
                  column={column}
                  index={span.first + i}
                  rowCount={rowCount}
                  colors={colors}
                  fontSize={fontSize}
                />
              ))}
              <View style={{ width: span.after }} />
            </View>
          </Animated.ScrollView>
          {footer(0)}
          {footer(1)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
  cell: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bold: { fontWeight: 'bold' },
  lastHeader: { borderTopRightRadius: 10 },
  separator: {
    width: 1,
    shadowOffset: { width: 1, height: 0 },
    shadowOpacity: 0.5,
    shadowRadius: 2,
    elevation: 3,
  },
});
