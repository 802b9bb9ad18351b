import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  type NotificationResponse,
} from 'expo-notifications';

/** The link a tapped notice carries; other actions and other notices give none. */
function urlOf(response: NotificationResponse | null): string | undefined {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return undefined;
  const url: unknown = response.notification.request.content.data?.url;
  return typeof url === 'string' ? url : undefined;
}

/** The link of the notice whose tap opened the app, if one did. */
export function lastTappedUrl(): string | undefined {
  return urlOf(getLastNotificationResponse());
}

/**
 * The native side keeps the last tap for as long as the process lives; a recreated activity
 * or a reloaded bundle would otherwise open its consignment again.
 */
export function forgetLastTapped(): void {
  clearLastNotificationResponse();
}

/** Calls `listener` with the link of each notice tapped while the app runs. */
export function onTappedUrl(listener: (url: string) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    const url = urlOf(response);
    if (url !== undefined) listener(url);
  });
  return () => subscription.remove();
}
