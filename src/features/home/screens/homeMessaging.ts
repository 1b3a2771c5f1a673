import type { ShellNavigator } from '../../../core/nav';
import {
  createChannel,
  initLocalNotifications,
  MessagingService,
  messageOfTapPayload,
  onForegroundMessage,
  showMessageNotification,
  tapPayloadOf,
} from '../../../core/push';

/**
 * What a home page starts of push messaging when it is created: the "messages" channel, the taps
 * on the notifications it shows, the routing of push-notification taps (`MessagingService.init`)
 * and the messages that arrive in the foreground, each shown as a notification on that channel.
 * Taps open their pages on `navigator` while this page lives; the returned function releases it
 * all when the page goes.
 */
export function startHomeMessaging(
  navigator: ShellNavigator,
  service: MessagingService = MessagingService.instance,
): () => void {
  const context = { navigator, mounted: true };
  void createChannel();
  const stopTaps = initLocalNotifications((payload) => {
    const message = messageOfTapPayload(payload);
    if (!message || !context.mounted) return;
    service
      ._handleNotificationClick(context, message)
      .catch((e: unknown) => console.log('NewKorvelHomePage:tap:Exception:', e));
  });
  const stopRouting = service.init(navigator);
  const stopMessages = onForegroundMessage((message) => {
    if (!context.mounted) return;
    showMessageNotification(message, tapPayloadOf(message)).catch((e: unknown) =>
      console.log('NewKorvelHomePage:notification:Exception:', e),
    );
  });
  return () => {
    context.mounted = false;
    stopTaps();
    stopRouting();
    stopMessages();
  };
}
