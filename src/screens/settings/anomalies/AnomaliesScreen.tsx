/*
 * Shows the anomalous records passed in the route's `data`, lets the user pick one, and derives
 * the record after it, which the second, disabled dropdown merely displays. Both record ids go
 * with the device id to the correction call. The steps are chained through dialogs: a confirmed
 * correction, then, if it succeeded and the user agrees, the rebuild of the production tables, and
 * then the way back. Declining the rebuild also goes back, while a failed correction leaves the
 * screen and its choice in place.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Container, Dropdown } from '../../../components/common';
import { isInt } from '../../../data/checks';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { alert } from '../../../platform/alert';
import { fixDeviceDataAnomaly, updateAllProductions } from '../../../state/actions';
import { confirm } from '../../kit/confirm';
import { useServerCall } from '../../kit/useServerCall';
import { rebuildResultTitle } from '../productionRebuild';

import { anomalyItems, FIX_TITLE, fixMessage, secondRecord } from './anomalyModel';

type Props = ScreenProps<'Anomalies'>;

export const FIX_DONE = 'Veriler Başarıyla Güncellendi';
export const FIX_FAILED = 'Veriler Güncellenemedi!';
const FIX_FAILED_MESSAGE =
  'Düzeltme işlemi başarısız oldu; kayıtlar değiştirilmedi. Lütfen tekrar deneyiniz.';

/** Choose the record from which on the stored readings are corrected, then rebuild the tables. */
export function AnomaliesScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const params = useRouteParams(route);
  const deviceId = params.device_id;
  const items = useMemo(() => anomalyItems(params.data), [params.data]);
  // The id is what the server gets; the position is what `secondRecord` needs to find the
  // neighbour in `items`.
  const [first, setFirst] = useState<{ id: number; position: number } | null>(null);
  const second = secondRecord(items, first?.position ?? null);

  // Whatever the result, the dialog's one button leaves the screen; only the title differs.
  const rebuild = useServerCall(updateAllProductions, (result) =>
    alert(rebuildResultTitle(result), '', [{ text: 'Tamam', onPress: navigation.back }]),
  );
  const fix = useServerCall(fixDeviceDataAnomaly, (result) => {
    // A valid answer is not enough: anything but a literal `true` in `data` is reported as a
    // failed correction.
    if (result.valid && result.data === true) {
      confirm(
        FIX_DONE,
        'Tabloları Güncellemek ister misiniz?',
        () => rebuild.run({}),
        navigation.back,
      );
    } else {
      alert(FIX_FAILED, FIX_FAILED_MESSAGE);
    }
  });
  const busy = fix.busy || rebuild.busy;
  // False for the first and the last record, because `secondRecord` gives null there: of four
  // items only positions 1 and 2 can be corrected.
  const ready = isInt(first?.id) && isInt(second?.secondId) && deviceId !== undefined;
  const startFix = () => {
    if (!ready || busy || !first || !second) return;
    confirm(FIX_TITLE, fixMessage(second.texts), () =>
      fix.run({ device_id: deviceId, first_data_id: first.id, second_data_id: second.secondId }),
    );
  };

  return (
    <Container menu back title="Anomaliler" containerType="scroll" loading={busy}>
      <View style={styles.form}>
        <Dropdown
          testID="anomaly-first"
          data={items}
          numberOfLines={3}
          selectedValue={first?.id ?? null}
          onValueChange={(id, position) => setFirst({ id: Number(id), position })}
        />
        <Dropdown
          testID="anomaly-second"
          label="İlk Tarih"
          data={items}
          numberOfLines={3}
          enabled={false}
          selectedValue={second?.secondId ?? null}
        />
        <Button
          testID="anomaly-fix"
          title="Düzenle"
          passive={!ready || busy}
          onPress={startFix}
          style={styles.button}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10, gap: 4 },
  button: { marginTop: 12 },
});
