export type NotificationListenerProps = {
  /** Opens what a pressed fault notification tells of: today the fault log. */
  onOpenFault?: () => void;
};
