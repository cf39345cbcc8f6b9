/** A quantity the server can tabulate, and how many decimals its cells show. */
export type TableUnitType = {
  id: number;
  title: string;
  unit: string;
  decimals: number;
};

// The order is the order of the sheet; the first is the initial choice.
export const unitTypes: readonly TableUnitType[] = [
  { id: 0, title: 'Üretim', unit: 'kWh', decimals: 0 },
  { id: 1, title: 'Üretim', unit: 'USD', decimals: 0 },
  { id: 2, title: 'İç Tüketim', unit: 'kWh', decimals: 2 },
  { id: 3, title: 'Dış Tüketim', unit: 'kWh', decimals: 2 },
  { id: 4, title: 'İç + Dış Tüketim', unit: 'kWh', decimals: 2 },
  { id: 5, title: 'Üretim - İç Tüketim', unit: 'kWh', decimals: 0 },
  { id: 6, title: 'Üretim - (İç + Dış) Tüketim', unit: 'kWh', decimals: 0 },
  { id: 7, title: 'İndüktif', unit: 'kVArh', decimals: 2 },
  { id: 8, title: 'Kapasitif', unit: 'kVArh', decimals: 2 },
];

export const INITIAL_UNIT_TYPE: TableUnitType = unitTypes[0];

/** Whole energies and money are shown without decimals, everything else with two. */
export function decimalsOf(unitTypeId: number): number {
  return unitTypes.find((u) => u.id === unitTypeId)?.decimals ?? 2;
}
