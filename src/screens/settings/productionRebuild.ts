import type { RequestResult } from '../../api/requestWorker';

export const REBUILD_TITLE = 'Tüm Üretimleri Güncelle';
export const REBUILD_MESSAGE =
  'Serverdaki tüm üretim tablolarını güncellemek istediğinize emin misiniz?\n' +
  'Bu işlem zaman alacaktır. Tamam dedikten sonra lütfen sonuçlanmasını bekleyiniz.';
const REBUILD_DONE = 'Tüm Üretimler Güncellenmiştir';
const REBUILD_FAILED = 'Üretimler Güncellenemedi!';

/** The title of the rebuild's result dialog: only an answer of exactly true is a success. */
export const rebuildResultTitle = (result: RequestResult): string =>
  result.valid && result.data === true ? REBUILD_DONE : REBUILD_FAILED;
