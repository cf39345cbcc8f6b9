import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagingCarousel } from '../../../components/common/PagingCarousel';
import { getScreenInfo } from '../../../data/screenInfo';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { ButtonStrip, type ButtonStripHandle } from '../cards/ButtonStrip';
import { PowerCard } from '../cards/PowerCard';

import {
  activeFacility,
  facilityStripOffset,
  type PowerPlantPage,
  type PowerPlantPageCard,
  powerPlantViewGeometry,
} from './powerPlantPagesModel';

function PlantCard({ plant }: { plant: PowerPlantPageCard }) {
  const { push } = useAppNavigation();
  // The press goes where the latest poll says; one function for the card's
  // life lets the card skip the polls that change nothing it shows.
  const target = useRef(plant.target);
  useLayoutEffect(() => {
    target.current = plant.target;
  }, [plant.target]);
  const onPress = useCallback(() => push(target.current.route, target.current.params), [push]);
  return (
    <PowerCard
      testID={`power-card-${plant.id}`}
      name={plant.name}
      ac_power={plant.ac_power}
      ac_power_decimal={0}
      percent={plant.percent}
      connected={plant.connected}
      LeftBottomIcon={plant.icon}
      model={plant.card}
      onPress={onPress}
    />
  );
}

function FacilityPage({ page }: { page: PowerPlantPage }) {
  // The page is as tall as its cards, and the screen scrolls: a page of its
  // own height would cut a card in half above an empty screen.
  return (
    <View testID={`facility-page-${page.id}`}>
      {page.plants.map((plant) => (
        <PlantCard key={plant.id} plant={plant} />
      ))}
    </View>
  );
}

/** Facility buttons above a carousel of facility pages, one power card per plant. */
export function PowerPlantView({ pages }: { pages: readonly PowerPlantPage[] }) {
  const { width } = getScreenInfo();
  const geometry = powerPlantViewGeometry(width);
  const strip = useRef<ButtonStripHandle>(null);
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  const active = activeFacility(pages, chosenId);
  // The first facility is taken as soon as there are pages; one that left
  // the live map hands over to the first page.
  if (active.id !== chosenId) setChosenId(active.id);

  const onPageSettled = (index: number) => {
    const page = pages[index];
    if (page === undefined) return;
    setChosenId(page.id);
    strip.current?.scrollTo(facilityStripOffset(index, width));
  };

  return (
    <View testID="power-plant-view" style={styles.view}>
      <ButtonStrip
        ref={strip}
        testID="facility-strip"
        data={pages.map((page) => ({ id: page.id, name: page.name }))}
        activeId={active.id}
        onPress={(id) => setChosenId(Number(id))}
        width={geometry.buttonWidth}
      />
      <PagingCarousel
        testID="facility-carousel"
        width={geometry.carouselWidth}
        page={active.index}
        onPageSettled={onPageSettled}
        sidePageScale={geometry.sidePageScale}
        sidePageOpacity={geometry.sidePageOpacity}
      >
        {pages.map((page, index) =>
          // Only the page on view and its neighbours are drawn: the others
          // cannot be seen and would cost a card per plant on every poll.
          Math.abs(index - active.index) <= 1 ? (
            <FacilityPage key={page.id} page={page} />
          ) : (
            <View key={page.id} />
          ),
        )}
      </PagingCarousel>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingHorizontal: 10, rowGap: 10 },
});
