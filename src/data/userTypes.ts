// The user types, and what each of them may see and open. The sign-in token
// carries the type as a number (`user_type_id`), user records as `type_id`;
// a value that is not one of these numbers (a text "5", a type the client
// does not know) is no type at all, and so may do nothing.

export type UserType = {
  id: number;
  /** The name shown for the type (the user card). */
  name: string;
  /** Money values (earnings in dollars) are shown to this type. */
  seesMoney: boolean;
  /** The side menu offers the settings, and a link may open them. */
  opensSettings: boolean;
};

export const USER_TYPES: readonly UserType[] = [
  { id: 1, name: 'Sistem Yöneticisi', seesMoney: true, opensSettings: true },
  { id: 2, name: 'Saha Sorumlusu', seesMoney: false, opensSettings: false },
  { id: 3, name: 'Mühendis', seesMoney: false, opensSettings: false },
  { id: 4, name: 'Yönetici', seesMoney: false, opensSettings: false },
  { id: 5, name: 'Tekniker', seesMoney: true, opensSettings: false },
];

export function userTypeOf(typeId: unknown): UserType | undefined {
  return typeof typeId === 'number' ? USER_TYPES.find((t) => t.id === typeId) : undefined;
}

/** The type's name, or nothing for an unknown type. */
export function userTypeName(typeId: unknown): string {
  return userTypeOf(typeId)?.name ?? '';
}

export function seesMoney(typeId: unknown): boolean {
  return userTypeOf(typeId)?.seesMoney ?? false;
}

export function opensSettings(typeId: unknown): boolean {
  return userTypeOf(typeId)?.opensSettings ?? false;
}
