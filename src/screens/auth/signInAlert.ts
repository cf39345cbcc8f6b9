import { isTruthyAnswer, type RequestResult } from '../../api/requestWorker';
import { alert } from '../../platform/alert';
import { parse_token } from '../../state/parseToken';

const SIGN_IN_FAILED_TITLE = 'Kullanıcı Girişi Hatalı!';
const SIGN_IN_FAILED_MESSAGE = 'Eksik ya da yanlış bilgi girdiniz. Lütfen tekrar deneyiniz';

/** True when a sign-in answer carries a token that opens the signed-in tree. */
function yieldsSession(answer: unknown): boolean {
  return isTruthyAnswer(parse_token(answer).token);
}

/**
 * A refused sign-in, whatever refused it (the server, the network, an answer
 * that carries no usable token), gets one dialog; a good one needs nothing
 * here, since the gate switches trees.
 */
export function onSignInResult(result: RequestResult): void {
  if (result.function_name !== 'login') return;
  if (!result.valid || !yieldsSession(result.data)) {
    alert(SIGN_IN_FAILED_TITLE, SIGN_IN_FAILED_MESSAGE);
  }
}
