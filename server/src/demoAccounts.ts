// The demo accounts: one per user type, named after the role. Their password is the setting
// DEMO_PASSWORD (flag --demo-password); the value below is only its default, and the server
// refuses to listen beyond the loopback interface while that default is in use.
import { ADMINISTRATOR_TYPE_ID, userTypeNamed } from './auth/userTypes';

export const DEMO_PASSWORD_DEFAULT = 'orvatel-demo';

export interface DemoAccount {
  email: string;
  full_name: string;
  user_type_id: number;
  /** The facility ids the account may see; 'all' for every seeded facility. */
  facilities: 'all' | readonly number[];
  /** Whether the account gets fault notifications, and for which error types. */
  has_notification: boolean;
  notification_type_ids: readonly number[];
}

const account = (
  email: string,
  userTypeId: number,
  rest: Pick<DemoAccount, 'facilities' | 'has_notification' | 'notification_type_ids'>,
): DemoAccount => ({
  email,
  full_name: userTypeNamed(userTypeId),
  user_type_id: userTypeId,
  ...rest,
});

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  account('sistem.yoneticisi@orvatel.example', ADMINISTRATOR_TYPE_ID, {
    facilities: 'all',
    has_notification: true,
    notification_type_ids: [1, 2, 3, 4, 5, 6, 7],
  }),
  account('saha.sorumlusu@orvatel.example', 2, {
    facilities: [1, 2],
    has_notification: true,
    notification_type_ids: [1, 3, 4],
  }),
  account('muhendis@orvatel.example', 3, {
    facilities: [1, 3, 6],
    has_notification: true,
    notification_type_ids: [3, 4, 5, 6, 7],
  }),
  account('yonetici@orvatel.example', 4, {
    facilities: 'all',
    has_notification: false,
    notification_type_ids: [],
  }),
  account('tekniker@orvatel.example', 5, {
    facilities: [2, 6],
    has_notification: true,
    notification_type_ids: [1, 2, 3],
  }),
];
