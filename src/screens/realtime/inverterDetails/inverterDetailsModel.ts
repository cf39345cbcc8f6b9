import { getDifferentDataDescriptionIds } from '../../../data/dataDescriptions';
import { getDifferentInverterModelIds, getInverters } from '../../../data/devices';
import { toLocaleStringFixed } from '../../../data/format';
import { entryIn, entryOf, fieldOf, isMap, valuesOf } from '../../../data/maps';
import { chunkArray } from '../../../data/ordering';
import type { AsSent } from '../../../data/readers';
import {
  CommunicationProtocolId,
  type DataDescription,
  type Device,
  type DeviceModel,
  type IdMap,
  type ModbusDataDescriptions,
  type PowerPlant,
  type UnitType,
} from '../../../data/records';
import type { DeviceLiveRecord } from '../../../protocol';
import type { PaletteKey } from '../live/drawnIcon';
import { finiteNumber, isFilledMap, textField } from '../live/liveRecordReaders';

const QUANTITIES_PER_PAGE = 3;
const INVERTER_NAME_LENGTH = 18;

export type InverterDetailsCatalogues = {
  powerPlantId: number;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** The plant's entry of `facility.devices`. */
  devices: IdMap<Device> | undefined;
  deviceModels: IdMap<DeviceModel> | undefined;
  dataDescriptions: IdMap<DataDescription> | undefined;
  modbusDataDescriptions: ModbusDataDescriptions | undefined;
  unitTypes: IdMap<UnitType> | undefined;
};

type InverterDetailsColumn = {
  id: number;
  title: string;
  unit: string;
  decimals: number;
};

/** The table's fixed shape: built once, when its catalogues are first all in. */
export type InverterDetailsLayout = {
  /** The power plant's name. */
  title: string;
  /** Three quantities to a page, the last page may hold fewer; numbered from 1. */
  pages: { number: number; columns: InverterDetailsColumn[] }[];
  /** The inverters in ascending priority, names cut for the name column. */
  inverters: { id: number; name: string }[];
};

type InverterDetailsRow = {
  id: number;
  connected: boolean;
  /** One text per quantity of the page: value, blank and unit, or "-". */
  cells: string[];
  color: PaletteKey;
};

export type InverterDetailsModel = {
  title: string;
  names: { id: number; text: string; color: PaletteKey }[];
  pages: { number: number; titles: string[]; rows: InverterDetailsRow[] }[];
};

/** The measures of the table, given the screen width. */
export function inverterDetailsGeometry(screenWidth: number) {
  const nameColumnWidth = Math.trunc(0.32 * screenWidth);
  return {
    nameColumnWidth,
    pageWidth: screenWidth - nameColumnWidth,
    headerHeight: 50,
    headerColor: 'BODY_BACKGROUND_COLOR' as PaletteKey,
    // The one colour of the table that is not a palette key.
    cornerColor: 'blue',
    dot: {
      size: 10,
      activeColor: 'PRIMARY_COLOR' as PaletteKey,
      inactiveOpacity: 0.4,
      inactiveScale: 0.6,
    },
  };
}

function cutName(name: string): string {
  // By code points, so a name is never cut inside a character.
  const characters = Array.from(name);
  return characters.length <= INVERTER_NAME_LENGTH
    ? name
    : characters.slice(0, INVERTER_NAME_LENGTH).join('');
}

/**
 * The records the table's columns are made of, for telling a catalogue that
 * lacks one of them: the Modbus lists of the plant's Modbus inverter models,
 * the data descriptions those lists name, and the unit types of those.
 */
export function inverterDetailsNeeds(catalogues: InverterDetailsCatalogues): {
  modbusModelIds: number[];
  descriptionIds: number[];
  unitIds: number[];
} {
  const { devices, deviceModels, dataDescriptions, modbusDataDescriptions } = catalogues;
  const modbusModelIds = [...getDifferentInverterModelIds(devices, deviceModels)].filter(
    (id) =>
      fieldOf(entryIn(deviceModels, id), 'communication_protocol_id') ===
      CommunicationProtocolId.modbus,
  );
  const descriptionIds = new Set<number>();
  for (const modelId of modbusModelIds) {
    for (const entry of valuesOf<unknown>(entryOf(modbusDataDescriptions, modelId))) {
      const id = finiteNumber(fieldOf(entry, 'data_description_id'));
      if (id !== undefined) descriptionIds.add(id);
    }
  }
  const unitIds = new Set<number>();
  for (const id of descriptionIds) {
    const unit = finiteNumber(entryIn(dataDescriptions, id)?.unit_type_id);
    if (unit !== undefined) unitIds.add(unit);
  }
  return { modbusModelIds, descriptionIds: [...descriptionIds], unitIds: [...unitIds] };
}

/** The pages and lines of the table; absent while any of its catalogues is empty. */
export function inverterDetailsLayout(
  catalogues: InverterDetailsCatalogues,
): InverterDetailsLayout | undefined {
  const {
    powerPlants,
    devices,
    deviceModels,
    dataDescriptions,
    modbusDataDescriptions,
    unitTypes,
  } = catalogues;
  if (
    !isFilledMap(powerPlants) ||
    !isFilledMap(devices) ||
    !isFilledMap(deviceModels) ||
    !isFilledMap(dataDescriptions) ||
    !isFilledMap(modbusDataDescriptions) ||
    !isFilledMap(unitTypes)
  ) {
    return undefined;
  }
  const quantityIds = getDifferentDataDescriptionIds(
    dataDescriptions,
    getDifferentInverterModelIds(devices, deviceModels),
    deviceModels,
    modbusDataDescriptions,
  );
  const columns = quantityIds.map((id): InverterDetailsColumn => {
    const description = entryIn(dataDescriptions, id);
    return {
      id,
      title: textField(description, 'name'),
      unit: textField(entryIn(unitTypes, description?.unit_type_id), 'name'),
      decimals: finiteNumber(description?.decimal_place) ?? 0,
    };
  });
  return {
    title: textField(entryIn(powerPlants, catalogues.powerPlantId), 'name'),
    pages: chunkArray(columns, QUANTITIES_PER_PAGE).map((page, index) => ({
      number: index + 1,
      columns: page,
    })),
    inverters: getInverters(devices, deviceModels).map((inverter) => ({
      id: inverter.id,
      name: cutName(textField(inverter, 'name')),
    })),
  };
}

function cellText(value: unknown, column: InverterDetailsColumn): string {
  const number = finiteNumber(value);
  return number === undefined
    ? '-'
    : `${toLocaleStringFixed(number, column.decimals)} ${column.unit}`;
}

/**
 * The table's texts for one live update of `realtime.inverters` under the
 * plant. An inverter without a live entry reads "-" throughout and is drawn
 * as not connected.
 */
export function inverterDetailsModel(
  layout: InverterDetailsLayout,
  live: IdMap<AsSent<DeviceLiveRecord>> | undefined,
): InverterDetailsModel {
  const states = layout.inverters.map((inverter) => {
    const record = entryIn(live, inverter.id);
    // The values stay as sent: a map of them that is no map shows as none.
    const data = record?.data;
    return {
      connected: record?.connected === true,
      data: isMap(data) ? data : undefined,
    };
  });
  return {
    title: layout.title,
    names: layout.inverters.map((inverter, i) => ({
      id: inverter.id,
      text: inverter.name,
      color: states[i].connected ? 'TEXT_COLOR' : 'DANGER_TEXT_COLOR',
    })),
    pages: layout.pages.map((page) => ({
      number: page.number,
      titles: page.columns.map((column) => column.title),
      rows: layout.inverters.map((inverter, i) => {
        const { connected, data } = states[i];
        return {
          id: inverter.id,
          connected,
          cells: page.columns.map((column) =>
            cellText(data === undefined ? undefined : entryOf(data, column.id), column),
          ),
          color: connected ? 'SECONDARY_COLOR' : 'DANGER_TEXT_COLOR',
        };
      }),
    })),
  };
}
