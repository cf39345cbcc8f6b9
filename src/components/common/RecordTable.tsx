import React, { useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { getScreenInfo } from '../../data/screenInfo';
import { alert } from '../../platform/alert';
import { useColors, useFontSizes } from '../../theme/theme';

import { TAB_BAR_SPACER } from './Container';
import { Glyph } from './icons';
import {
  bodyCell,
  columnWidths,
  firstCellText,
  fitsColumn,
  type RecordColumn,
} from './recordTableModel';

export type { RecordColumn } from './recordTableModel';

export type RecordTableProps<Row> = {
  columns: readonly RecordColumn<Row>[];
  rows: readonly Row[];
  /** Action of the first header cell; without it that cell does not answer a touch. */
  onPress?: () => void;
  /**
   * Also the prefix of the ids inside, with rows and columns counted from 0: by default the third
   * cell of the second row is record-table-cell-1-2.
   */
  testID?: string;
  /** Room under the last row, so that a tab bar over the table never hides it. */
  bottomSpace?: number;
};

/**
 * Counted twice in the row height, above and below the text, so the padding and the height change
 * together.
 */
const CELL_PADDING = 8;
const MARK_SIZE = 15;
const CORNER = 10;

/**
 * Records as rows: the first column stays at the left and follows the body's
 * vertical scrolling, the others scroll sideways together under their header.
 */
export function RecordTable<Row>({
  columns,
  rows,
  onPress,
  testID = 'record-table',
  bottomSpace = TAB_BAR_SPACER,
}: RecordTableProps<Row>) {
  const colors = useColors();
  const fonts = useFontSizes();
  const fixedColumn = useRef<ScrollView>(null);
  // The sideways scroller does not hand its height down to what it holds, so the body gets
  // the table's measured height and can scroll vertically inside it.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const widths = useMemo(() => columnWidths(columns, rows, getScreenInfo().width), [columns, rows]);
  const text = { fontSize: fonts.smallFontSize, color: colors.TEXT_COLOR };
  // One line per cell keeps the fixed column's rows level with the body's.
  const rowHeight = Math.round(fonts.smallFontSize * 1.4) + 2 * CELL_PADDING;
  const stripe = (i: number) =>
    i % 2 === 1 ? { backgroundColor: colors.TABLE_GIRAFFE_BACKGROUND_COLOR } : null;
  const header = { backgroundColor: colors.TABLE_HEADER_BACKGROUND_COLOR, height: rowHeight };

  const [first, ...others] = columns;
  if (!first) return null;

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    fixedColumn.current?.scrollTo({ y: event.nativeEvent.contentOffset.y, animated: false });
  };
  const headerTitle = (
    <Text numberOfLines={1} style={[styles.bold, text]}>
      {first.title}
    </Text>
  );

  return (
    <View
      testID={testID}
      style={styles.table}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <View style={{ width: widths[0] }}>
        {onPress ? (
          <TouchableOpacity
            testID={`${testID}-header-0`}
            accessibilityRole="button"
            activeOpacity={0.4}
            onPress={onPress}
            style={[styles.cell, styles.left, styles.topLeft, header]}
          >
            {headerTitle}
          </TouchableOpacity>
        ) : (
          <View
            testID={`${testID}-header-0`}
            style={[styles.cell, styles.left, styles.topLeft, header]}
          >
            {headerTitle}
          </View>
        )}
        <ScrollView
          ref={fixedColumn}
          testID={`${testID}-fixed-column`}
          style={styles.fill}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: bottomSpace }}
        >
          {rows.map((row, i) => {
            const label = firstCellText(first, row);
            return (
              <View
                key={`row-${i}`}
                testID={`${testID}-cell-${i}-0`}
                style={[styles.cell, styles.left, { height: rowHeight }, stripe(i)]}
              >
                {/* A text longer than the column is cut; its whole text stays its name. In a
                    browser the whole text is in the page, and a plain text may carry no label. */}
                <Text
                  numberOfLines={1}
                  accessibilityLabel={Platform.OS === 'web' ? undefined : label}
                  style={[styles.bold, text]}
                >
                  {label}
                </Text>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <View
        style={[
          styles.separator,
          { backgroundColor: colors.BORDER_COLOR, shadowColor: colors.BORDER_COLOR },
        ]}
      />
      <ScrollView
        horizontal
        testID={`${testID}-sideways`}
        style={styles.fill}
        showsHorizontalScrollIndicator
      >
        <View style={{ height }}>
          <View style={styles.line}>
            {others.map((column, j) => (
              <View
                key={`col-${j + 1}`}
                testID={`${testID}-header-${j + 1}`}
                style={[
                  styles.cell,
                  header,
                  { width: widths[j + 1] },
                  j === others.length - 1 ? styles.topRight : null,
                ]}
              >
                <Text numberOfLines={1} style={[styles.bold, text]}>
                  {column.title}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView
            testID={`${testID}-body`}
            style={styles.fill}
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={follow}
            contentContainerStyle={{ paddingBottom: bottomSpace }}
          >
            {rows.map((row, i) => (
              <View key={`row-${i}`} style={[styles.line, { height: rowHeight }, stripe(i)]}>
                {others.map((column, j) => (
                  <View
                    key={`col-${j + 1}`}
                    testID={`${testID}-cell-${i}-${j + 1}`}
                    style={[styles.cell, { width: widths[j + 1] }]}
                  >
                    <BodyCellView
                      column={column}
                      row={row}
                      textStyle={text}
                      width={widths[j + 1]}
                    />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

type BodyCellProps<Row> = {
  column: RecordColumn<Row>;
  row: Row;
  textStyle: { fontSize: number; color: string };
  width: number;
};

function BodyCellView<Row>({ column, row, textStyle, width }: BodyCellProps<Row>) {
  const colors = useColors();
  const cell = bodyCell(column, row);
  if (cell.kind === 'action') {
    return (
      <TouchableOpacity accessibilityRole="button" onPress={() => column.onPress?.(row)}>
        <Text numberOfLines={1} style={[styles.bold, textStyle, { color: colors.PRIMARY_COLOR }]}>
          {cell.title}
        </Text>
      </TouchableOpacity>
    );
  }
  if (cell.kind === 'mark') {
    return (
      <View
        testID={cell.value ? 'mark-yes' : 'mark-no'}
        // A drawn answer: a picture whose name is the word.
        accessibilityRole="image"
        accessibilityLabel={cell.value ? 'Evet' : 'Hayır'}
      >
        <Glyph
          name={cell.value ? 'check' : 'close'}
          size={MARK_SIZE}
          color={cell.value ? colors.SUCCESS_COLOR : colors.DANGER_TEXT_COLOR}
        />
      </View>
    );
  }
  if (!fitsColumn(cell.text, width - 2 * CELL_PADDING, getScreenInfo().width)) {
    // Too long for its bounded column (a user's facilities, a long list): cut at
    // the column's end, read from its start, and shown whole on a press.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${column.title}: ${cell.text}`}
        onPress={() => alert(column.title, cell.text)}
        style={styles.longCell}
      >
        <Text numberOfLines={1} style={[textStyle, styles.longText]}>
          {cell.text}
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <Text numberOfLines={1} style={textStyle}>
      {cell.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  line: { flexDirection: 'row' },
  cell: { padding: CELL_PADDING, justifyContent: 'center', alignItems: 'center' },
  left: { alignItems: 'flex-start' },
  topLeft: { borderTopLeftRadius: CORNER },
  topRight: { borderTopRightRadius: CORNER },
  bold: { fontWeight: 'bold' },
  longCell: { alignSelf: 'stretch' },
  longText: { textAlign: 'left' },
  separator: {
    width: StyleSheet.hairlineWidth,
    shadowOffset: { width: 1, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 2,
    elevation: 2,
  },
});
