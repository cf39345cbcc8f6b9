/*
 * Draws a ready-made table model and keeps just one piece of state, the page on view. A press on a
 * dot and a settled swipe both write that state, and the dots, the header titles and the carousel
 * all read it back, so they stay in step. The texts and the names of the colours come from the
 * model, the widths and dot sizes from a geometry computed from the screen width. Names and cells
 * sit in separate columns, so their rows line up only because they share one height.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAB_BAR_SPACER, useColors, useFontSizes } from '../../../components/common';
import { PagingCarousel } from '../../../components/common/PagingCarousel';
import { getScreenInfo } from '../../../data/screenInfo';

import { inverterDetailsGeometry, type InverterDetailsModel } from './inverterDetailsModel';

/**
 * Shared by the name rows, the value rows, the names' line height and the height of the carousel.
 * If one of them used another number, names and values would drift apart further with each row.
 */
const ROW_HEIGHT = 40;

/**
 * Inverters down the side, their quantities three to a page across: the
 * names stay put while the pages are swiped, and the header and the dots
 * follow the page on view.
 */
export function InverterDetailsTable({ model }: { model: InverterDetailsModel }) {
  // The model names its colours by key, such as DANGER_TEXT_COLOR, and they are looked up here at
  // drawing time.
  const colors = useColors();
  const fonts = useFontSizes();
  // headerColor and dot.activeColor are keys into the colours as well, while cornerColor is a
  // colour itself and is used as it stands.
  const geometry = inverterDetailsGeometry(getScreenInfo().width);
  const { nameColumnWidth, pageWidth, dot } = geometry;
  // Kept here and not in the model, so that new live values leave the user on the page they chose.
  const [chosenPage, setPage] = useState(0);
  // The chosen page may no longer exist when the model has fewer pages: with 2 chosen and one page
  // left, min(2, 0) shows page 0. Without pages the inner max turns −1 into 0.
  const page = Math.min(chosenPage, Math.max(0, model.pages.length - 1));
  // With no pages at all there is no entry to read, and the header is drawn without titles.
  const titles = model.pages[page]?.titles ?? [];
  // The carousel is given its full height, for example 80 for two inverters, because the
  // ScrollView around it does the vertical scrolling.
  const bodyHeight = model.names.length * ROW_HEIGHT;
  const small = { fontSize: fonts.smallFontSize };

  // The header stands outside the ScrollView, so it stays in place while the rows scroll down. The
  // names stand inside it but outside the carousel, so they scroll with the rows and stay put
  // during a swipe.
  return (
    <View testID="inverter-details-table" style={styles.table}>
      <View style={styles.dots}>
        {model.pages.map((p, i) => (
          <Pressable
            key={p.number}
            testID={`details-dot-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Sayfa ${p.number}`}
            aria-selected={i === page}
            hitSlop={8}
            onPress={() => setPage(i)}
            style={[
              styles.dot,
              {
                width: dot.size,
                height: dot.size,
                borderRadius: dot.size / 2,
                backgroundColor: colors[dot.activeColor],
              },
              i === page
                ? null
                : { opacity: dot.inactiveOpacity, transform: [{ scale: dot.inactiveScale }] },
            ]}
          />
        ))}
      </View>
      <View
        style={[
          styles.header,
          { height: geometry.headerHeight, backgroundColor: colors[geometry.headerColor] },
        ]}
      >
        <View style={{ width: nameColumnWidth, backgroundColor: geometry.cornerColor }} />
        <View testID="details-titles" style={[styles.line, { width: pageWidth }]}>
          {titles.map((title, i) => (
            <Text
              key={`${title}-${i}`}
              numberOfLines={2}
              style={[styles.cell, styles.title, small, { color: colors.TEXT_COLOR }]}
            >
              {title}
            </Text>
          ))}
        </View>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingBottom: TAB_BAR_SPACER }}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        <View style={styles.line}>
          <View style={{ width: nameColumnWidth }}>
            {model.names.map((name) => (
              <Text
                key={name.id}
                testID={`details-name-${name.id}`}
                numberOfLines={1}
                // The line height inline: it centres the name in its row, and an inline
                // style wins over the web build's room above capitals.
                style={[
                  styles.row,
                  styles.name,
                  small,
                  { color: colors[name.color], lineHeight: ROW_HEIGHT },
                ]}
              >
                {name.text}
              </Text>
            ))}
          </View>
          <PagingCarousel
            testID="details-pages"
            width={pageWidth}
            height={bodyHeight}
            page={page}
            onPageSettled={setPage}
          >
            {model.pages.map((p) => (
              <View key={p.number}>
                {p.rows.map((row) => (
                  <View
                    key={row.id}
                    testID={`details-row-${p.number}-${row.id}`}
                    style={[styles.row, styles.line]}
                  >
                    {row.cells.map((cell, i) => (
                      <Text
                        key={i}
                        numberOfLines={1}
                        style={[styles.cell, small, { color: colors[row.color] }]}
                      >
                        {cell}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            ))}
          </PagingCarousel>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Titles and cells share the cell style: flex 1 divides the same page width equally in both, which
 * keeps each title above its column. Three quantities get a third each, and a single one on the
 * last page takes the full width.
 */
const styles = StyleSheet.create({
  table: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
    paddingVertical: 8,
  },
  dot: {},
  header: { flexDirection: 'row', alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  row: { height: ROW_HEIGHT, textAlignVertical: 'center' },
  name: { fontWeight: 'bold', textAlign: 'left', paddingLeft: 6 },
  cell: { flex: 1, textAlign: 'center' },
  title: { fontWeight: 'bold' },
});
