import { isTruthyAnswer, type RequestResult } from '../../api/requestWorker';
import { alert } from '../../platform/alert';
import { parse_token } from '../../state/parseToken';

const SIGN_IN_FAILED_TITLE = 'Kullanıcı Girişi Hatalı!';
export const SIGN_IN_REFUSED_MESSAGE = 'Eksik ya da yanlış bilgi girdiniz. Lütfen tekrar deneyiniz';
export const SIGN_IN_UNREACHABLE_MESSAGE = 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.';
export const SIGN_IN_SERVER_FAULT_MESSAGE =
  'Sunucu şu anda yanıt veremiyor. Lütfen biraz sonra tekrar deneyin.';
export const SIGN_IN_BUSY_MESSAGE =
  'Çok fazla giriş denemesi yapıldı. Lütfen biraz sonra tekrar deneyin.';

/** True when a sign-in answer carries a token that opens the signed-in tree. */
function yieldsSession(answer: unknown): boolean {
  return isTruthyAnswer(parse_token(answer).token);
}

/**
 * What a failed sign-in tells the user. Only an answer about the e-mail and
 * password (a refusal, or an answer that carries no token) blames what was
 * typed: a server that cannot be reached, is overloaded or fails says so, or
 * the user would keep retyping a right password.
 */
export function signInFailureMessage(result: RequestResult): string {
  const { status } = result;
  if (status === undefined || status === 408) return SIGN_IN_UNREACHABLE_MESSAGE;
  if (status === 429) return SIGN_IN_BUSY_MESSAGE;
  if (status >= 500) return SIGN_IN_SERVER_FAULT_MESSAGE;
  return SIGN_IN_REFUSED_MESSAGE;
}

/**
 * A sign-in that opens no session gets one dialog, whose message says why;
 * a good one needs nothing here, since the gate switches trees.
 */
export function onSignInResult(result: RequestResult): void {
  if (result.function_name !== 'login') return;
  if (!result.valid || !yieldsSession(result.data)) {
    alert(SIGN_IN_FAILED_TITLE, signInFailureMessage(result));
  }
}
