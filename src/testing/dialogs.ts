// Test support: the alert seam answered from memory for the tests of a file,
// so that a test reads each dialog and presses its buttons.
import { setAlertImplementation } from '../platform/alert';
import { createMemoryAlert, type MemoryAlert } from '../platform/alertMemory';

/** Dialogs of the file's tests, emptied before each test; the real seam again afterwards. */
export function dialogsForTests(): MemoryAlert {
  const dialogs = createMemoryAlert();
  beforeAll(() => setAlertImplementation(dialogs));
  beforeEach(() => dialogs.clear());
  afterAll(() => setAlertImplementation());
  return dialogs;
}
