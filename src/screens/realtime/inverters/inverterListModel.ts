import { InverterIcon } from '../../../components/common/icons';
import { getInverters } from '../../../data/devices';
import { entryIn } from '../../../data/maps';
import type { AsSent } from '../../../data/readers';
import type { Device, DeviceModel, IdMap, PowerPlant } from '../../../data/records';
import type { ScreenTarget } from '../../../navigation/routeParams';
import type { InverterGeneralLiveRecord } from '../../../protocol';
import { powerCardModel, type PowerCardModel } from '../cards/powerCardModel';
import type { DrawnIcon } from '../live/drawnIcon';
import { finiteNumber, isFilledMap, numberField, textField } from '../live/liveRecordReaders';

export const INVERTER_CARD_ICON_SIZE = 25;

export type InverterListInput = {
  powerPlantId: number;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** The plant's entry of `facility.devices`. */
  devices: IdMap<Device> | undefined;
  deviceModels: IdMap<DeviceModel> | undefined;
  /** The plant's entry of `realtime.invertersGeneral`: device id → {ac_power, connected}. */
  live: IdMap<AsSent<InverterGeneralLiveRecord>> | undefined;
};

export type InverterListItem = {
  id: number;
  name: string;
  ac_power?: number;
  connected: boolean;
  /** 1 while connected, −1 otherwise; the device screen is opened with it. */
  deviceTypeId: 1 | -1;
  /** Live power against the inverter's reference power (its own value under key 1), in percent. */
  percent: number;
  icon: DrawnIcon;
  card: PowerCardModel;
  target: ScreenTarget<'RealtimeInverter'>;
};

export type InverterListModel = { title: string; items: InverterListItem[] };

const ICON: DrawnIcon = { Icon: InverterIcon, color: 'TEXT_COLOR' };

/** The plant's inverters as power cards; absent until the catalogues and the live map are in. */
export function inverterListModel(input: InverterListInput): InverterListModel | undefined {
  const { powerPlants, devices, deviceModels, live } = input;
  if (
    !isFilledMap(powerPlants) ||
    !isFilledMap(devices) ||
    !isFilledMap(deviceModels) ||
    !isFilledMap(live)
  ) {
    return undefined;
  }
  const inverters = getInverters(devices, deviceModels);
  const items = inverters.map((inverter): InverterListItem => {
    // An inverter the live map does not report is drawn as not connected, without value.
    const record = entryIn(live, inverter.id);
    const power = finiteNumber(record?.ac_power);
    const connected = record?.connected === true;
    const reference = numberField(inverter.data, '1');
    const ratio =
      power === undefined || reference === undefined || reference === 0
        ? 0
        : (power / reference) * 100;
    const deviceTypeId = connected ? 1 : -1;
    const name = textField(inverter, 'name');
    return {
      id: inverter.id,
      name,
      ac_power: power,
      connected,
      deviceTypeId,
      percent: ratio,
      icon: ICON,
      card: powerCardModel({
        ac_power: power,
        ac_power_decimal: 2,
        percent: ratio,
        connected,
        hasIcon: true,
      }),
      target: {
        route: 'RealtimeInverter',
        params: {
          power_plant_id: input.powerPlantId,
          device_id: inverter.id,
          device_type_id: deviceTypeId,
          name,
        },
      },
    };
  });
  return { title: textField(entryIn(powerPlants, input.powerPlantId), 'name'), items };
}
