import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';

export type MenuItem = { id: number | string; name: string; onPress?: () => void };

export type MenuButtonListProps = { data: readonly MenuItem[]; testID?: string };

/** A column of full-width buttons; an item without an action looks the same and does nothing. */
export function MenuButtonList({ data, testID = 'menu-button-list' }: MenuButtonListProps) {
  return (
    <View testID={testID} style={styles.list}>
      {data.map((item) => (
        <Button
          key={item.id}
          testID={`menu-item-${item.id}`}
          title={item.name}
          onPress={item.onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 5, padding: 10 } });
