/*
 * Draws the period labels and, beneath them, the table of the period picked, under a header that
 * opens the unit type sheet and can offer the export. The picked period is the one piece of state
 * held here; the figures, the unit type, the sheet's handle and the reload come from the parent.
 * Touching a label picks another table out of the set already loaded, so it sends no request. That
 * table and the unit type it was asked for become a model, which feeds both the drawing and the
 * export.
 */
import React, { type RefObject, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { MIN_TOUCH_SIZE } from '../../../components/common/touchTarget';
import { getToday } from '../../../data/dates';
import { getScreenInfo } from '../../../data/screenInfo';
import { useColors, useFontSizes } from '../../../theme/theme';

import { FrozenColumnTable } from './FrozenColumnTable';
import { currentPeriodPosition, type TableModel, tableModel } from './tableModel';
import { type DashboardTableSet, PERIOD_TABS, type PeriodKey, periodTab } from './tableSet';
import { UnitTypeFilterHeader } from './UnitTypeFilterHeader';
import type { TableUnitType } from './unitTypes';

export type LoadedTables = {
  /**
   * Looked up by period key; a period without a table shows a text to touch instead of the grid.
   */
  tables: DashboardTableSet;
  /** The unit type the figures were asked for, which the sheet may already have left. */
  unitTypeId: number;
};

/**
 * What the export receives: the model as drawn, so the file is written from the same cells, with
 * `title` as the text of the top-left cell.
 */
export type TableOnView = { period: PeriodKey; title: string; model: TableModel };

export type DashboardTableProps = {
  tables: LoadedTables;
  /**
   * The type touched in the sheet, for the header only; the model goes by `tables.unitTypeId`, so
   * the figures keep their own format until new ones arrive.
   */
  unitType: TableUnitType;
  sheetRef: RefObject<SelectionSheetHandle | null>;
  reload: () => void;
  /** Hands the table on view to the export; without it there is no export icon. */
  onExport?: (table: TableOnView) => void;
};

const MISSING_PERIOD_TEXT = 'Bu dönem için tablo yok.';

/**
 * Read once when the module loads, so the width given to the model stays the same for the life of
 * the app.
 */
const { width: SCREEN_WIDTH } = getScreenInfo();

/** The unit type header, the six period labels and the active period's table. */
export function DashboardTable({
  tables,
  unitType,
  sheetRef,
  reload,
  onExport,
}: DashboardTableProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  // Kept here and not in the parent, so it outlives a reload as long as this component stays
  // mounted: new figures appear under the same period.
  const [period, setPeriod] = useState<PeriodKey>(PERIOD_TABS[0].key);
  const tab = periodTab(period);
  const table = tables.tables[period];
  // Built again only when the period or the figures change: touching another
  // unit type in the sheet leaves the table as it is until the reload.
  const model = useMemo(
    () => (table ? tableModel(period, table, tables.unitTypeId, SCREEN_WIDTH) : undefined),
    [period, table, tables.unitTypeId],
  );
  // Today is read when the period or its table changes, not on every draw. The grid scrolls to
  // this position once it is measured and again when its title changes, so a plain reload does not
  // move the view.
  const focus = useMemo(
    () => (table ? currentPeriodPosition(period, table, getToday()) : undefined),
    [period, table],
  );
  return (
    <View testID="dashboard-table" style={styles.fill}>
      <UnitTypeFilterHeader
        unitType={unitType}
        sheetRef={sheetRef}
        onExport={
          onExport && model ? () => onExport({ period, title: tab.title, model }) : undefined
        }
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {PERIOD_TABS.map((t) => {
          const active = t.key === period;
          return (
            <TouchableOpacity
              key={t.key}
              testID={`period-${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => setPeriod(t.key)}
              style={styles.tab}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.tabText,
                  {
                    color: active ? colors.TEXT_COLOR : colors.TEXT_COLOR_PASSIVE,
                    fontSize: fontSizes.smallFontSize,
                  },
                ]}
              >
                {t.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {model ? (
        <FrozenColumnTable
          title={tab.title}
          headers={model.headers}
          columns={model.columns}
          rowCount={model.rowCount}
          reload={reload}
          focus={focus}
        />
      ) : (
        <TouchableOpacity testID="table-missing" onPress={reload} style={styles.missing}>
          <Text style={{ color: colors.TEXT_COLOR_PASSIVE, fontSize: fontSizes.smallFontSize }}>
            {MISSING_PERIOD_TEXT}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The labels share one row and may shrink on a narrow screen, but not below the touch size; a text
 * that no longer fits is cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  tab: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    flexShrink: 1,
  },
  tabText: { fontWeight: 'bold' },
  missing: { flex: 1, alignItems: 'center', paddingTop: 24 },
});
