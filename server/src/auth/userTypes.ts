// The user types. Administrators may call every function and see every facility; the other
// types see the facilities of their own record and call only what any signed-in user may.
// (What each type is shown, money or the settings, is the client's own table.)

export interface UserType {
  id: number;
  name: string;
}

export const ADMINISTRATOR_TYPE_ID = 1;

export const USER_TYPES: readonly UserType[] = [
  { id: ADMINISTRATOR_TYPE_ID, name: 'Sistem Yöneticisi' },
  { id: 2, name: 'Saha Sorumlusu' },
  { id: 3, name: 'Mühendis' },
  { id: 4, name: 'Yönetici' },
  { id: 5, name: 'Tekniker' },
];

export function isUserType(typeId: number): boolean {
  return USER_TYPES.some((t) => t.id === typeId);
}

export function userTypeNamed(typeId: number): string {
  const type = USER_TYPES.find((t) => t.id === typeId);
  if (!type) throw new Error(`No user type ${typeId}`);
  return type.name;
}
