import type { ProductionType } from '../../../data/productionTypes';
import type { ScreenTarget } from '../../../navigation/routeParams';
import { powerCardModel, type PowerCardModel } from '../cards/powerCardModel';
import type { DrawnIcon } from '../live/drawnIcon';
import { finiteNumber, textField } from '../live/liveRecordReaders';
import type { LiveFacility } from '../live/plantIndexModel';

/** One power plant's card on a facility page. */
export type PowerPlantPageCard = {
  id: number;
  name: string;
  /** Live power, kW; absent when the plant sent none. */
  ac_power?: number;
  connected?: boolean;
  icon?: DrawnIcon;
  /** Live power against contract power, whole percent; 0 when either is unknown or the contract is 0. */
  percent: number;
  card: PowerCardModel;
  target: ScreenTarget<'RealtimePowerPlant'>;
};

/**
 * One facility's page. Its cards are built when they are first read: the
 * carousel draws the current page and its neighbours, while the facility
 * strip needs only the ids and names of all pages.
 */
export type PowerPlantPage = {
  readonly id: number;
  readonly name: string;
  readonly plants: readonly PowerPlantPageCard[];
};

/** The fixed measures of the power-plant view, given the screen width. */
export function powerPlantViewGeometry(screenWidth: number) {
  return {
    /** Every facility button takes a third of the screen. */
    buttonWidth: screenWidth / 3,
    pageWidth: screenWidth - 20,
    carouselWidth: screenWidth - 20,
    /** The pages beside the current one. */
    sidePageScale: 0.95,
    sidePageOpacity: 0.1,
  };
}

/**
 * Where the facility strip scrolls when the carousel settles on page i: the
 * active button stays in view with part of the one before it.
 */
export function facilityStripOffset(pageIndex: number, screenWidth: number): number {
  const third = screenWidth / 3;
  return Math.max(pageIndex * third + 20 * pageIndex - third + 20, 10);
}

/**
 * The page of the active facility. Empty at start, the first page's facility
 * becomes active; a facility that has left the live map hands over to the
 * first page rather than pointing the carousel nowhere.
 */
export function activeFacility(
  pages: readonly PowerPlantPage[],
  activeFacilityId: number | undefined,
): { id: number | undefined; index: number } {
  if (pages.length === 0) return { id: activeFacilityId, index: -1 };
  const index = pages.findIndex((page) => page.id === activeFacilityId);
  return index >= 0 ? { id: activeFacilityId, index } : { id: pages[0].id, index: 0 };
}

function plantIdParam(id: unknown): number {
  // The plant screen reads an integer id, whatever form the catalogue sent.
  return typeof id === 'number' ? Math.trunc(id) : Number.parseInt(String(id), 10);
}

function plantCards(
  { facility, plants, records }: LiveFacility,
  icons: ReadonlyMap<unknown, DrawnIcon | undefined>,
): PowerPlantPageCard[] {
  return plants.map((plant, i): PowerPlantPageCard => {
    const record = records[i];
    const power = record?.power;
    const connected = record?.connected;
    const contract = finiteNumber(plant.ac_power);
    const percent =
      power === undefined || contract === undefined || contract === 0
        ? 0
        : Math.round((power / contract) * 100);
    const icon = icons.get(plant.type_id);
    return {
      id: plant.id,
      name: textField(plant, 'name'),
      ac_power: power,
      connected,
      icon,
      percent,
      card: powerCardModel({
        ac_power: power,
        ac_power_decimal: 0,
        percent,
        connected,
        hasIcon: icon !== undefined,
      }),
      target: {
        route: 'RealtimePowerPlant',
        params: { power_plant_id: plantIdParam(plant.id), facility_id: facility.id },
      },
    };
  });
}

class LazyPowerPlantPage implements PowerPlantPage {
  readonly id: number;
  readonly name: string;
  #cards: PowerPlantPageCard[] | undefined;

  constructor(
    private readonly source: LiveFacility,
    private readonly icons: ReadonlyMap<unknown, DrawnIcon | undefined>,
  ) {
    this.id = source.facility.id;
    this.name = textField(source.facility, 'name');
  }

  get plants(): readonly PowerPlantPageCard[] {
    this.#cards ??= plantCards(this.source, this.icons);
    return this.#cards;
  }
}

/** One page per facility that the live map reports, in facility priority; all production types. */
export function powerPlantPagesModel(
  joined: readonly LiveFacility[],
  typesById: ReadonlyMap<number, ProductionType>,
  typeIcon: (type: ProductionType) => DrawnIcon | undefined,
): PowerPlantPage[] {
  // One drawn icon per type, shared by all its cards.
  const icons = new Map<unknown, DrawnIcon | undefined>();
  for (const [id, type] of typesById) {
    icons.set(id, typeIcon(type));
  }
  return joined.map((source) => new LazyPowerPlantPage(source, icons));
}
