/**
 * PLACEHOLDER: holds the place of the notification listener, which lives
 * exactly as long as the signed-in tree and draws nothing. The notifications
 * work replaces this component with the real listener.
 */
export function NotificationListenerPlaceholder(): null {
  return null;
}
