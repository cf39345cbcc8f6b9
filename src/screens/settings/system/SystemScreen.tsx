/*
 * Draws a menu with two entries. The first asks for confirmation, calls the server through
 * `rebuild` and reports the result in an alert; the second only navigates. While the call is busy,
 * the container shows its loading state.
 */
import React, { useMemo } from 'react';

import { Container, MenuButtonList, type MenuItem } from '../../../components/common';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { alert } from '../../../platform/alert';
import { updateAllProductions } from '../../../state/actions';
import { confirm } from '../../kit/confirm';
import { useServerCall } from '../../kit/useServerCall';
import { REBUILD_MESSAGE, REBUILD_TITLE, rebuildResultTitle } from '../productionRebuild';

/** Server maintenance: rebuilding the production tables and the meter anomaly search. */
export function SystemScreen() {
  const navigation = useAppNavigation();
  const rebuild = useServerCall(updateAllProductions, (result) =>
    alert(rebuildResultTitle(result)),
  );
  // The memo below depends on `run` alone, not on the whole call object, which also carries the
  // changing busy flag.
  const { run } = rebuild;
  const items = useMemo<MenuItem[]>(
    () => [
      {
        id: 1,
        name: REBUILD_TITLE,
        // The call starts only from the confirm callback, with an empty payload.
        onPress: () => confirm(REBUILD_TITLE, REBUILD_MESSAGE, () => run({})),
      },
      {
        id: 2,
        name: 'Cihaz Veri Anomalisi',
        onPress: () => navigation.navigate('DeviceDataAnomaly'),
      },
    ],
    [navigation, run],
  );
  return (
    <Container menu back title="Sistem" containerType="scroll" loading={rebuild.busy}>
      <MenuButtonList data={items} />
    </Container>
  );
}
