import React, { type ComponentType, useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import type { IconProps } from '../../../components/common/icons';

import { summaryPercent } from './cardText';
import { PowerCard } from './PowerCard';
import { PowerDetailPanel } from './PowerDetailPanel';
import { usePushScreen } from './usePushScreen';

/** What one card of the list needs; the realtime models fill it. */
export interface PowerCardEntry {
  id: number | string;
  name: string;
  primary?: boolean;
  accordPower?: unknown;
  installedPower?: unknown;
  totalPower?: unknown;
  production?: unknown;
  connected?: boolean;
  leftBottomIcon?: ComponentType<IconProps>;
  navigateTo?: string;
  navigationParams?: object;
  tableNavigateTo?: string;
  tableNavigationParams?: object;
}

const FADE = LayoutAnimation.create(200, 'easeInEaseOut', 'opacity');

/**
 * Cards of live power, one of which may be open. The open card is held by
 * position, so it stays open while live updates rebuild the entries.
 */
export function ExpandableCardList({ data }: { data: readonly PowerCardEntry[] }) {
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const push = usePushScreen();

  const toggle = (index: number) => {
    LayoutAnimation.configureNext(FADE);
    setOpenIndex((open) => (open === index ? null : index));
  };

  return (
    <View>
      {data.map((entry, index) => {
        const key = String(entry.id);
        const { navigateTo, tableNavigateTo } = entry;
        return (
          <PowerCard
            key={key}
            testID={`power-card-${key}`}
            name={entry.name}
            ac_power={entry.totalPower}
            ac_power_decimal={0}
            percent={summaryPercent(entry.totalPower, entry.accordPower)}
            primary={entry.primary}
            connected={entry.connected}
            LeftBottomIcon={entry.leftBottomIcon}
            onPress={navigateTo ? () => push(navigateTo, entry.navigationParams) : undefined}
            onLongPress={() => toggle(index)}
            expanded={openIndex === index}
            expandedView={
              <PowerDetailPanel
                testID={`power-detail-${key}`}
                accordPower={entry.accordPower}
                installedPower={entry.installedPower}
                production={entry.production}
                onTable={
                  tableNavigateTo
                    ? () => push(tableNavigateTo, entry.tableNavigationParams)
                    : undefined
                }
              />
            }
          />
        );
      })}
    </View>
  );
}
