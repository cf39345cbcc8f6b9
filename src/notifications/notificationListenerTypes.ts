import type { FaultMessage } from './faultTarget';

export type NotificationListenerProps = {
  /** Opens what a pressed fault notification tells of: its plant, or the fault log. */
  onOpenFault?: (message: FaultMessage) => void;
};
