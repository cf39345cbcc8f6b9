import { dayText } from './dates/dayStepper';

/** Why figures of a newly chosen day are not on view, and whose figures are. */
export function dateFailureText(failed: Date, shown: Date | undefined): string {
  const head = `${dayText(failed)} tarihinin üretim verileri alınamadı.`;
  return shown ? `${head} Gösterilen veriler ${dayText(shown)} tarihine ait.` : head;
}

export const LIST_FAILURE_TEXT = 'Bu günün listesi alınamadı.';
