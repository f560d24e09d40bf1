// The 26 provinces of the DRC, in the order the pickers offer them. Events and missions store the
// two-letter code and show the name.
export type Province = { code: string; name: string };

export const provinces: readonly Province[] = [
  { code: 'BU', name: 'Bas-Uele' },
  { code: 'EQ', name: 'Équateur' },
  { code: 'HK', name: 'Haut-Katanga' },
  { code: 'HL', name: 'Haut-Lomami' },
  { code: 'HU', name: 'Haut-Uele' },
  { code: 'IT', name: 'Ituri' },
  { code: 'KS', name: 'Kasaï' },
  { code: 'KC', name: 'Kasaï-Central' },
  { code: 'KO', name: 'Kasaï-Oriental' },
  { code: 'KN', name: 'Kinshasa' },
  { code: 'KG', name: 'Kongo Central' },
  { code: 'KW', name: 'Kwango' },
  { code: 'KL', name: 'Kwilu' },
  { code: 'LO', name: 'Lomami' },
  { code: 'LL', name: 'Lualaba' },
  { code: 'MN', name: 'Mai-Ndombe' },
  { code: 'MA', name: 'Maniema' },
  { code: 'MO', name: 'Mongala' },
  { code: 'NK', name: 'Nord-Kivu' },
  { code: 'NU', name: 'Nord-Ubangi' },
  { code: 'SA', name: 'Sankuru' },
  { code: 'SK', name: 'Sud-Kivu' },
  { code: 'SU', name: 'Sud-Ubangi' },
  { code: 'TA', name: 'Tanganyika' },
  { code: 'TS', name: 'Tshopo' },
  { code: 'TU', name: 'Tshuapa' },
];

/** The picker options of the provinces: value = code, label = name. */
export const provinceOptions = provinces.map((p) => ({ value: p.code, label: p.name }));

/** The name of a province code ("KN" → "Kinshasa"); an unknown code is shown as stored. */
export function provinceName(code: string): string {
  return provinces.find((p) => p.code === code)?.name ?? code;
}
