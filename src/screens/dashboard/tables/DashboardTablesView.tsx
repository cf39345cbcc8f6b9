import React, { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '../../../components/common/Container';
import { FailureNotice } from '../../../components/common/FailureNotice';
import {
  SelectionSheet,
  type SelectionSheetHandle,
} from '../../../components/common/SelectionSheet';
import { capitalizeTheFirstLetterOfEachWord } from '../../../data/text';
import { alert } from '../../../platform/alert';
import { exportFile } from '../../../platform/fileExport';

import { DashboardTable, type TableOnView } from './DashboardTable';
import { csvFileName, tableCsv } from './tableCsv';
import { periodTab } from './tableSet';
import { unitTypes } from './unitTypes';
import { UnitTypeSelector } from './UnitTypeSelector';
import type { TableLoader } from './useTableLoader';

const FIRST_LOAD_FAILED = 'Tablo alınamadı.';
const RELOAD_FAILED = 'Tablo yenilenemedi; önceki tablo gösteriliyor.';
const EXPORT_FAILED_TITLE = 'Dışa Aktarma';
const EXPORT_FAILED = 'Tablo dışa aktarılamadı.';

/** The header's name could not be read: what to say, and how to ask for it again. */
export type TitleLack = { message: string; retry: () => void };

export type DashboardTablesViewProps = {
  loader: TableLoader;
  /** The screen's title; undefined while the names it comes from have not arrived. */
  title: string | undefined;
  titleLack?: TitleLack;
};

/** What the three table screens share: their frame, the sheet, failures and the export. */
export function DashboardTablesView({ loader, title, titleLack }: DashboardTablesViewProps) {
  const sheetRef = useRef<SelectionSheetHandle>(null);
  const { tables, unitType, setUnitType, loading, failed, reload } = loader;
  // Every "Tekrar Dene" asks again for all the screen lacks: the table and its name.
  const retryAll = useCallback(() => {
    if (failed) reload();
    titleLack?.retry();
  }, [failed, reload, titleLack]);
  const nameNotice = titleLack ? (
    <FailureNotice testID="title-failure" message={titleLack.message} onRetry={retryAll} />
  ) : null;

  const onExport = useCallback(
    ({ period, title: columnTitle, model }: TableOnView) => {
      const shown = unitTypes.find((u) => u.id === tables?.unitTypeId) ?? unitType;
      exportFile({
        // Named as the header reads.
        fileName: csvFileName([
          capitalizeTheFirstLetterOfEachWord(title ?? ''),
          periodTab(period).label,
          shown.title,
          shown.unit,
        ]),
        mimeType: 'text/csv',
        text: tableCsv(model, columnTitle),
      }).catch(() => alert(EXPORT_FAILED_TITLE, EXPORT_FAILED));
    },
    [tables?.unitTypeId, unitType, title],
  );

  if (!tables || title === undefined) {
    // The tab bar is hidden here, so the back arrow is the way out from the first frame on.
    if (!failed) return <Container back title={title} loading />;
    return (
      <Container menu back title={title}>
        {nameNotice}
        <FailureNotice testID="tables-failure" message={FIRST_LOAD_FAILED} onRetry={retryAll} />
      </Container>
    );
  }
  return (
    <Container
      menu
      back
      title={title}
      loading={loading}
      bottomSheet={
        <SelectionSheet
          sheetRef={sheetRef}
          renderContent={<UnitTypeSelector unitType={unitType} setUnitType={setUnitType} />}
          onAccept={reload}
        />
      }
    >
      {nameNotice}
      {failed ? (
        <FailureNotice
          testID="tables-failure"
          message={RELOAD_FAILED}
          onRetry={retryAll}
          style={styles.notice}
        />
      ) : null}
      <DashboardTable
        tables={tables}
        unitType={unitType}
        sheetRef={sheetRef}
        reload={reload}
        onExport={onExport}
      />
    </Container>
  );
}

const styles = StyleSheet.create({ notice: { marginBottom: 0 } });
