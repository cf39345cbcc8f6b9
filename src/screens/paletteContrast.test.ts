// The palette pairs the screens draw, checked for WCAG AA contrast.
import { type Colors, darkColors, lightColors } from '../theme/colors';
import { contrastRatio, layered, parseColor } from '../theme/contrast';

import { powerCardModel } from './realtime/cards/powerCardModel';
import { connectionDrawingModel } from './realtime/powerPlant/powerPlantGeneralModel';

type Key = keyof Colors;
/** What a colour is laid on, bottom first: palette keys, or a fixed colour. */
type Surface = { name: string; layers: (Key | `#${string}`)[] };
type Ink = 'text' | 'icon';
/** WCAG AA: 4.5 for ordinary text; 3 for large text and for icons. */
const NEEDED: Record<Ink, number> = { text: 4.5, icon: 3 };

const PALETTES = [
  // The dark screen's gradient is opaque; the light one's greys lie on the
  // white of the navigation theme.
  { mode: 'dark', colors: darkColors, base: [] as Surface['layers'] },
  { mode: 'light', colors: lightColors, base: ['#ffffff'] as Surface['layers'] },
] as const;

/**
 * Every place is a list of surfaces, because the screen's gradient is checked at both of its ends.
 * Text that passes on one end may still fail on the other.
 */
function surfaces(base: Surface['layers']) {
  const screens: Surface[] = [
    { name: 'screen (outer)', layers: [...base, 'BACKGROUND_GRADIENT_FIRST_COLOR'] },
    { name: 'screen (inner)', layers: [...base, 'BACKGROUND_GRADIENT_SECOND_COLOR'] },
  ];
  // Lays the given colours over both screen ends. In the light palette a card becomes two stacks:
  // white, the first gradient colour, the card colour; and the same with the second gradient
  // colour.
  const on = (name: string, ...over: Key[]): Surface[] =>
    screens.map((s) => ({ name: `${name} on ${s.name}`, layers: [...s.layers, ...over] }));
  // A surface with nothing under it. `layered` throws when the bottom colour is translucent, so a
  // key used here has to be opaque in both palettes.
  const solid = (key: Key): Surface[] => [{ name: key, layers: [key] }];
  return {
    screen: screens,
    card: on('card', 'BODY_BACKGROUND_COLOR'),
    tableHeader: on('table header', 'TABLE_HEADER_BACKGROUND_COLOR'),
    tableStripe: on('table stripe', 'TABLE_GIRAFFE_BACKGROUND_COLOR'),
    totalRow: on('total row', 'TABLE_HIGHLIGHT_2'),
    tooltip: on('tooltip', 'BACKGROUND_GRADIENT_FIRST_COLOR'),
    sheet: solid('FILTER_BACKGROUND_COLOR'),
    footer: solid('LAYOUT_FOOTER_BACKGROUND'),
    accent: solid('PRIMARY_COLOR'),
    button: [...solid('BUTTON_GRADIENT_FIRST_COLOR'), ...solid('BUTTON_GRADIENT_SECOND_COLOR')],
    danger: solid('DANGER_COLOR'),
    averageRow: solid('TABLE_HIGHLIGHT_1'),
    disc: solid('ICON_COLOR'),
  };
}
/**
 * Taken from the returned object, so a place in `PAIRS` that `surfaces` does not build is a type
 * error.
 */
type Place = keyof ReturnType<typeof surfaces>;

/** The colour pairs the screens draw, as [what, ink key, kind, where]. */
const PAIRS: [string, Key, Ink, Place[]][] = [
  [
    'ordinary text',
    'TEXT_COLOR',
    'text',
    ['screen', 'card', 'sheet', 'tableHeader', 'tableStripe', 'tooltip'],
  ],
  ['icons drawn on the screen', 'TEXT_COLOR', 'icon', ['screen', 'card']],
  ['section titles, the side menu e-mail', 'SECONDARY_COLOR', 'text', ['screen', 'card']],
  ['unselected options, subdued text', 'TEXT_COLOR_PASSIVE', 'text', ['screen', 'card', 'sheet']],
  ['header title', 'LAYOUT_HEADER_TEXT_COLOR', 'text', ['screen']],
  ['header back arrow and menu button', 'LAYOUT_HEADER_ICON_COLOR', 'icon', ['screen']],
  ['chart axis labels', 'GRAPH_COLUMN_COLOR', 'text', ['screen', 'card']],
  ['chart value labels', 'GRAPH_ROW_COLOR', 'text', ['screen', 'card']],
  ['active button title', 'BUTTON_ACTIVE_TEXT_COLOR', 'text', ['button']],
  ['passive button title', 'BUTTON_PASSIVE_TEXT_COLOR', 'text', ['card']],
  ['passive glyphs (a caret, the "Tablo" icon)', 'ICON_COLOR_PASSIVE', 'icon', ['card']],
  [
    'text on the accent, a button, the red of a fault',
    'TEXT_OVER_PRIMARY_COLOR',
    'text',
    ['accent', 'button', 'danger'],
  ],
  ['side menu entry of the current section', 'SIDEBAR_SELECTED_COLOR', 'text', ['accent']],
  ['side menu icons', 'SIDEBAR_ICON_COLOR', 'icon', ['screen']],
  [
    'tab bar icons, icons on the accent or a button',
    'ICON_COLOR',
    'icon',
    ['footer', 'accent', 'button'],
  ],
  ['the selected tab and the round button glyph', 'PRIMARY_COLOR', 'icon', ['footer', 'disc']],
  [
    'average and total rows of production tables',
    'TABLE_HIGHLIGHT_TEXT_COLOR',
    'text',
    ['averageRow', 'totalRow'],
  ],
  [
    'a fault told in text (a stale reading, a disconnected inverter)',
    'DANGER_TEXT_COLOR',
    'text',
    ['screen', 'card'],
  ],
  ['yes and no marks of record tables', 'SUCCESS_COLOR', 'icon', ['card', 'tableStripe']],
  ['yes and no marks of record tables', 'DANGER_TEXT_COLOR', 'icon', ['card', 'tableStripe']],
];

/**
 * One ink on one surface, the form in which the table and the drawing models hand over their
 * pairs, so that a single loop can measure both.
 */
type Check = { what: string; ink: Key; kind: Ink; surface: Surface };

/**
 * Spreads each row over its places and each place over its surfaces. The 'ordinary text' row gives
 * 11 checks: two for each of five places drawn over the screen, and one for the solid sheet.
 */
function fromTable(base: Surface['layers']): Check[] {
  const places = surfaces(base);
  return PAIRS.flatMap(([what, ink, kind, where]) =>
    where.flatMap((place) => places[place].map((surface) => ({ what, ink, kind, surface }))),
  );
}

/** The pairs that the drawing models choose for themselves, in every state they have. */
function fromModels(base: Surface['layers']): Check[] {
  const { screen } = surfaces(base);
  const checks: Check[] = [];
  // `input` is spread last into the model's argument, so each round changes only the state and
  // keeps the same power and percentage.
  for (const input of [{ primary: true }, { connected: true }, { connected: false }]) {
    const model = powerCardModel({ ac_power: 1, percent: 50, hasIcon: true, ...input });
    // A gradient is checked colour by colour, as the text has to be readable over each of them.
    // With two screen ends, a flat fill gives two checks and a gradient two for each colour.
    const fills =
      model.background.kind === 'flat' ? [model.background.color] : model.background.colors;
    for (const fill of fills) {
      for (const s of screen) {
        const surface = {
          name: `power card ${JSON.stringify(input)} (${fill})`,
          layers: [...s.layers, fill],
        };
        checks.push({ what: 'power card text', ink: model.textColor, kind: 'text', surface });
      }
    }
  }
  const drawing = connectionDrawingModel({ status: true }, 'Tesis', 'Santral', 390, 844);
  for (const s of screen) {
    const surface = {
      name: `connection panel on ${s.name}`,
      layers: [...s.layers, drawing.panelColor],
    };
    checks.push({
      what: '"Bağlantı Durumu"',
      ink: drawing.statusLabel.color,
      kind: 'text',
      surface,
    });
    // `ConnectionStatusDrawing` fills its four name and power texts with this one colour and both
    // panels with `panelColor`, so one check for each screen end covers them.
    checks.push({ what: 'plant names and powers', ink: drawing.textColor, kind: 'text', surface });
  }
  return checks;
}

describe('every text and icon stands out from what it is drawn on (WCAG AA)', () => {
  test.each(PALETTES)('$mode palette', ({ colors, base }) => {
    // A layer starting with '#' is a fixed colour and is used as it stands; anything else is a key
    // looked up in the palette under test.
    const colour = (layer: Surface['layers'][number]) =>
      layer.startsWith('#') ? layer : colors[layer as Key];
    // Failures are gathered instead of asserted one by one, so a single run lists every pair that
    // falls short. A passing pair adds an empty array, which `flatMap` drops.
    const failures = [...fromTable(base), ...fromModels(base)].flatMap(
      ({ what, ink, kind, surface }) => {
        const under = surface.layers.map(colour);
        // The ink is blended with the same layers before it is compared, so a translucent ink
        // counts as the colour the eye gets. Half black on white comes to about 4:1, not 21:1:
        // enough for an icon, too little for text.
        const ratio = contrastRatio(layered(...under, colors[ink]), layered(...under));
        // The unrounded ratio is compared and only the message rounds, so a text pair at 4.496
        // fails although it is printed as 4.50.
        return ratio >= NEEDED[kind]
          ? []
          : [`${what}: ${ink} on ${surface.name} is ${ratio.toFixed(2)}, needs ${NEEDED[kind]}`];
      },
    );
    expect(failures).toEqual([]);
  });
});

describe('contrast arithmetic', () => {
  // Black on white is the largest possible ratio, (1 + 0.05) / (0 + 0.05) = 21. The grey at 4.48
  // lies just under the 4.5 that text needs, so an error in the arithmetic near the limit would
  // show.
  test.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#DD1717', '#ffffff', 4.99],
  ])('%s against %s', (a, b, ratio) => {
    expect(contrastRatio(parseColor(a), parseColor(b))).toBeCloseTo(ratio, 2);
  });

  test('a translucent colour is blended with what lies under it', () => {
    // Half black on white is the grey #808080 (to rounding).
    const grey = layered('#ffffff', 'rgba(0,0,0,0.5)');
    // 255 × 0.5 + 0 × 0.5 = 127.5: the blend keeps its fraction and is not rounded to a whole
    // channel value.
    expect(grey.r).toBeCloseTo(127.5);
    // One decimal only, as #808080 is 128 and not 127.5: the ratios are about 3.98 and 3.95, which
    // a comparison to two decimals would reject.
    expect(contrastRatio(grey, parseColor('#ffffff'))).toBeCloseTo(
      contrastRatio(parseColor('#808080'), parseColor('#ffffff')),
      1,
    );
    // With a translucent bottom the final colour would depend on something unknown, so there is no
    // ratio to give and an error is raised instead.
    expect(() => layered('rgba(0,0,0,0.5)', '#ffffff')).toThrow(/opaque/);
    // A CSS colour name is refused rather than read as some default colour, which would give a
    // ratio that means nothing.
    expect(() => parseColor('tomato')).toThrow();
  });
});
