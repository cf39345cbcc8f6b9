/*
 * Lists the settings sections as menu buttons, each of which navigates to its own screen. It reads
 * no data from the store and keeps no state.
 */
import React, { useMemo } from 'react';

import { Container, MenuButtonList, type MenuItem } from '../../../components/common';
import { useAppNavigation } from '../../../navigation/appNavigation';

/** The administrators' menu: users, the plant hierarchy, requests, boards and the server. */
export function SettingsInitScreen() {
  const navigation = useAppNavigation();
  // The list is rebuilt only when navigation changes, so MenuButtonList otherwise receives the
  // same array on each render.
  const items = useMemo<MenuItem[]>(
    () => [
      { id: 1, name: 'Kullanıcılar', onPress: () => navigation.navigate('Users') },
      { id: 2, name: 'Tesisler', onPress: () => navigation.navigate('Facilities') },
      { id: 3, name: 'İstek', onPress: () => navigation.navigate('Requests') },
      { id: 4, name: 'Datamanagerlar', onPress: () => navigation.navigate('AllDatamanagers') },
      { id: 5, name: 'Sistem', onPress: () => navigation.navigate('System') },
    ],
    [navigation],
  );
  return (
    <Container menu title="Ayarlar" containerType="scroll">
      <MenuButtonList data={items} />
    </Container>
  );
}
