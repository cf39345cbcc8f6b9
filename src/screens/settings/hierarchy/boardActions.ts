// What the board actions ask before they leave and what they say after.

import type { RequestResult } from '../../../api/requestWorker';
import { isTruthyAnswer } from '../../../api/requestWorker';

export type BoardAction = 'upgradeClient' | 'rebootDatamanager' | 'upgradeLinux';

type BoardActionTexts = {
  /** Title of the confirmation. */
  title: string;
  /** The confirmation's message, opened by the board's name. */
  question: (name: string) => string;
  /** Title of the result dialog. */
  resultTitle: string;
};

export const BOARD_ACTIONS: Record<BoardAction, BoardActionTexts> = {
  upgradeClient: {
    title: 'Güncelle',
    question: (name) => `${name} kartının yazılımını güncellemek istediğinize emin misiniz?`,
    resultTitle: 'Güncelleme',
  },
  rebootDatamanager: {
    title: 'Yeniden Başlat',
    question: (name) => `${name} kartını yeniden başlatmak istediğinize emin misiniz?`,
    resultTitle: 'Yeniden Başlatma',
  },
  upgradeLinux: {
    title: 'OS Güncelle',
    question: (name) => `${name} Linux'u güncellemek istediğinize emin misiniz?`,
    resultTitle: 'OS Güncelleme',
  },
};

const UPDATE_SUCCEEDED = 'Başarı ile güncellenmiştir';
const UPDATE_FAILED = 'Güncelleme başarısız ';
const REBOOT_FAILED = 'Yeniden başlatma başarısız oldu';

/**
 * The result dialog of a board action. A reboot that went through says
 * nothing, as the board's connection mark tells the rest; a failed one says
 * so rather than leaving the user to think the board restarted.
 */
export function boardActionResult(
  action: BoardAction,
  result: RequestResult,
): { title: string; message: string } | null {
  const ok = result.valid && isTruthyAnswer(result.data);
  if (action === 'rebootDatamanager') {
    return ok
      ? null
      : { title: BOARD_ACTIONS.rebootDatamanager.resultTitle, message: REBOOT_FAILED };
  }
  return {
    title: BOARD_ACTIONS[action].resultTitle,
    message: ok ? UPDATE_SUCCEEDED : UPDATE_FAILED,
  };
}

/** The board's name as the confirmation opens with it. */
export const boardLabel = (name: unknown, id: unknown): string =>
  typeof name === 'string' && name !== '' ? name : `#${String(id)}`;
