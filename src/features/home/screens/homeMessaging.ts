import type { ShellNavigator } from '../../../core/nav';
import {
  createChannel,
  type HomeContext,
  initLocalNotifications,
  MessagingService,
  messageOfTapPayload,
  onForegroundMessage,
  openStoreByKey,
  PAYLOAD_KEYS,
  pushText,
  type StoreLookup,
  showMessageNotification,
  tapPayloadOf,
} from '../../../core/push';
import { setAppValues } from '../../../core/state';
import type { PushMessage } from '../../../platform';

/** Opens the in-app offer dialog of a message over the home page. */
export type InAppDialogOpener = (message: PushMessage, context: HomeContext, lookup: StoreLookup) => void;

/** The dialog's module loads with the first "inApp" message, not with the home page. */
const openInAppDialog: InAppDialogOpener = (message, context, lookup) => {
  import('../popups/HomeDialogs')
    .then((m) => m.showInAppOfferDialog(message, context, lookup))
    .catch((e: unknown) => console.log('NewKorvelHomePage:inApp:Exception:', e));
};

/**
 * A tap on a notification the home page showed: it opens the page its own payload names (an
 * offer's special group, or a store), so a tap on an older notification opens that one's page. A
 * payload not made here, a value that is not a text, or a value given as the empty text opens
 * nothing.
 */
export async function onDidReceiveNotificationResponse(
  payload: string | null,
  context: HomeContext,
  lookup: StoreLookup,
): Promise<void> {
  const message = messageOfTapPayload(payload);
  if (!message || !context.mounted) return;
  const values = PAYLOAD_KEYS.map((key) => pushText(message.data, key));
  if (values.some((v) => v === undefined || v === '')) return;
  const [type, code, , , name] = values;
  if (type === 'special_group') {
    context.navigator.openSpecialGroup(code ?? '', name ?? '', true);
  } else if (type === 'store') {
    await openStoreByKey(code ?? '', context, lookup);
  }
}

/** The push values a foreground message leaves app-wide (absent or unusable values give null). */
function heldValuesOf(data: Record<string, unknown>) {
  const value = (key: string) => pushText(data, key) ?? null;
  return {
    pushRedirectType: value('redirect_type'),
    pushRedirectCode: value('redirect_code'),
    pushContentType: value('content_type'),
    pushSegmentType: value('segment_type'),
    pushName: value('name'),
  };
}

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
  const stopTaps = initLocalNotifications((payload) => {
    onDidReceiveNotificationResponse(payload, context, service.lookupStore).catch((e: unknown) =>
      console.log('NewKorvelHomePage:tap:Exception:', e),
    );
  });
  const stopRouting = service.init(navigator);
  const stopMessages = onForegroundMessage((message) => {
    const data = message.data ?? {};
    if (!context.mounted || Object.keys(data).length === 0) return;
    if (data.type === 'inApp') {
      inAppDialog(message, context, service.lookupStore);
      return;
    }
    setAppValues(heldValuesOf(data));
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
