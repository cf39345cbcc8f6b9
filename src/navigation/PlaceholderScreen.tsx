import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Container, useColors, useFontSizes } from '../components/common';

import { textParam } from './routeParamReaders';
import { isFirstScreenRoute, ROUTE_TITLES, type RouteName } from './routeTable';

type PlaceholderScreenProps = { route: RouteProp<ParamListBase> };

function titleOf(route: RouteProp<ParamListBase>): string {
  const params: unknown = route.params;
  const title = textParam(
    typeof params === 'object' && params !== null && 'title' in params ? params.title : undefined,
  );
  return title ?? ROUTE_TITLES[route.name as RouteName] ?? route.name;
}

/**
 * PLACEHOLDER SCREEN: stands in for every screen whose own work has not
 * landed yet, so that each route can already be opened, left and tracked.
 * Each screen replaces its entry in routeScreens.ts when it arrives.
 */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <Container title={titleOf(route)} menu back={!isFirstScreenRoute(route.name)}>
      <View testID={`placeholder-screen-${route.name}`} style={styles.body}>
        <Text
          style={[
            styles.note,
            { color: colors.TEXT_COLOR_PASSIVE, fontSize: fontSizes.mediumFontSize },
          ]}
        >
          Bu ekran hazırlanıyor.
        </Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  note: { textAlign: 'center' },
});
