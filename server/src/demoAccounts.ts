// The demo accounts: one per user type, named after the role. Their password is the setting
// DEMO_PASSWORD (flag --demo-password); the value below is only its default, and the server
// refuses to listen beyond the loopback interface while that default is in use.
export const DEMO_PASSWORD_DEFAULT = 'orvatel-demo';

export interface DemoAccount {
  email: string;
  full_name: string;
  user_type_id: number;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'sistem.yoneticisi@orvatel.example', full_name: 'Sistem Yöneticisi', user_type_id: 1 },
  { email: 'saha.sorumlusu@orvatel.example', full_name: 'Saha Sorumlusu', user_type_id: 2 },
  { email: 'muhendis@orvatel.example', full_name: 'Mühendis', user_type_id: 3 },
  { email: 'yonetici@orvatel.example', full_name: 'Yönetici', user_type_id: 4 },
  { email: 'tekniker@orvatel.example', full_name: 'Tekniker', user_type_id: 5 },
];

export function demoAccountOfType(userTypeId: number): DemoAccount {
  const account = DEMO_ACCOUNTS.find((a) => a.user_type_id === userTypeId);
  if (!account) throw new Error(`No demo account of user type ${userTypeId}`);
  return account;
}
