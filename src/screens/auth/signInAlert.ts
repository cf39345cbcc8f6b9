import type { RequestResult } from '../../api/requestWorker';
import { alert } from '../../platform/alert';

export const SIGN_IN_FAILED_TITLE = 'Kullanıcı Girişi Hatalı!';
export const SIGN_IN_FAILED_MESSAGE = 'Eksik ya da yanlış bilgi girdiniz. Lütfen tekrar deneyiniz';

/**
 * A refused sign-in, whatever refused it (the server, the network), gets one
 * dialog; a good one needs nothing here, since the gate switches trees.
 */
export function onSignInResult(result: RequestResult): void {
  if (result.function_name === 'login' && !result.valid) {
    alert(SIGN_IN_FAILED_TITLE, SIGN_IN_FAILED_MESSAGE);
  }
}
