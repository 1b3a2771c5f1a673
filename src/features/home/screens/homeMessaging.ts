import { lazily } from '../../../core/bloc';
import type { ShellNavigator } from '../../../core/nav';
import {
  createChannel,
  initLocalNotifications,
  MessagingService,
  onForegroundMessage,
} from '../../../core/push';
import type { InAppDialogOpener } from './homeMessageTaps';

/** The dialog's module loads with the first "inApp" message, not with the home page. */
const openInAppDialog: InAppDialogOpener = (message, context, lookup) => {
  import('../popups/HomeDialogs')
    .then((m) => m.showInAppOfferDialog(message, context, lookup))
    .catch((e: unknown) => console.log('NewKorvelHomePage:inApp:Exception:', e));
};

/** The handling of messages and taps, loaded with the first of them (a start gets neither). */
const loadMessageTaps = lazily(() => import('./homeMessageTaps'));

/**
 * What a home page starts of push messaging when it is created: the "messages" channel, the taps
 * on the notifications it shows, the routing of push-notification taps (`MessagingService.init`)
 * and the messages that arrive in the foreground: an "inApp" message opens the offer dialog, any
 * other message with data is shown as a notification on that channel. Taps open their pages on
 * `navigator` while this page lives; the returned function releases it all when the page goes.
 */
export function startHomeMessaging(
  navigator: ShellNavigator,
  service: MessagingService = MessagingService.instance,
  inAppDialog: InAppDialogOpener = openInAppDialog,
): () => void {
  const context = { navigator, mounted: true };
  void createChannel();
  // Messages and taps that come while the page is open are handled in the order they come, each
  // once the handling has loaded.
  const stopTaps = initLocalNotifications((payload) => {
    if (!context.mounted) return;
    loadMessageTaps()
      .then((m) => m.onDidReceiveNotificationResponse(payload, context, service.lookupStore))
      .catch((e: unknown) => console.log('NewKorvelHomePage:tap:Exception:', e));
  });
  const stopRouting = service.init(navigator);
  const stopMessages = onForegroundMessage((message) => {
    if (!context.mounted) return;
    loadMessageTaps()
      .then((m) => m.onHomeForegroundMessage(message, context, service.lookupStore, inAppDialog))
      .catch((e: unknown) => console.log('NewKorvelHomePage:message:Exception:', e));
  });
  return () => {
    context.mounted = false;
    stopTaps();
    stopRouting();
    stopMessages();
  };
}
