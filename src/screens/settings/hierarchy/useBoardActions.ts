/*
 * Gives screens one function that takes an action and a board, asks for confirmation and then
 * sends the action to the server. Each action has its own server call, whose answer goes through
 * boardActionResult to a dialog and, if valid, triggers a new read of all boards.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestResult } from '../../../api/requestWorker';
import { alert } from '../../../platform/alert';
import {
  getAllDataManagers,
  rebootDatamanager,
  upgradeClient,
  upgradeLinux,
} from '../../../state/actions';
import { confirm } from '../../kit/confirm';
import { useServerCall } from '../../kit/useServerCall';

import { BOARD_ACTIONS, type BoardAction, boardActionResult, boardLabel } from './boardActions';

/**
 * The name may be missing or of any type; boardLabel then falls back to the id, so { id: 7 } is
 * asked about as "#7".
 */
type Board = { id: unknown; name?: unknown };

/**
 * The three board actions behind their confirmations: "Tamam" sends the
 * action, its answer is shown in a dialog, and the boards are read again so
 * that the table shows the new version or the lost connection.
 */
export function useBoardActions(): (action: BoardAction, board: Board) => void {
  const dispatch = useDispatch();
  const answered = (action: BoardAction) => (result: RequestResult) => {
    const dialog = boardActionResult(action, result);
    if (dialog) alert(dialog.title, dialog.message, [{ text: 'Tamam' }]);
    // Depends on valid alone, so the boards are also read again after a valid answer whose data
    // counts as a failure.
    if (result.valid) dispatch(getAllDataManagers());
  };
  // Hooks must run in the same order on every render, so all three calls are made here and the
  // action is chosen later, in the callback.
  const calls = {
    upgradeClient: useServerCall(upgradeClient, answered('upgradeClient')),
    rebootDatamanager: useServerCall(rebootDatamanager, answered('rebootDatamanager')),
    upgradeLinux: useServerCall(upgradeLinux, answered('upgradeLinux')),
  };
  const run = {
    upgradeClient: calls.upgradeClient.run,
    rebootDatamanager: calls.rebootDatamanager.run,
    upgradeLinux: calls.upgradeLinux.run,
  };
  // The run object is new on every render, so the callback depends on the three functions
  // themselves and changes only when one of them does.
  const { upgradeClient: a, rebootDatamanager: b, upgradeLinux: c } = run;
  return useCallback(
    (action: BoardAction, board: Board) => {
      const send = { upgradeClient: a, rebootDatamanager: b, upgradeLinux: c }[action];
      const texts = BOARD_ACTIONS[action];
      confirm(texts.title, texts.question(boardLabel(board.name, board.id)), () =>
        send({ data_manager_id: board.id as number }),
      );
    },
    [a, b, c],
  );
}
