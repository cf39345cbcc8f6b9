import { alert } from '../platform/alert';

export const SESSION_ENDED_TITLE = 'Oturum Sona Erdi';
export const SESSION_ENDED_MESSAGE =
  'Oturumunuzun süresi doldu ya da oturum sonlandırıldı. Lütfen tekrar giriş yapınız.';

/** Tells a user who has just been signed out by the server why the sign-in screen is back. */
export function showSessionEnded(): void {
  alert(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE);
}
