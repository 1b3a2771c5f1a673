// What a home page does with a push message once one comes: a message that arrives in the
// foreground, and a tap on a notification the page showed. Loaded with the first message or tap.
import {
  type HomeContext,
  messageOfTapPayload,
  openStoreByKey,
  PAYLOAD_KEYS,
  pushText,
  type StoreLookup,
  showMessageNotification,
  tapPayloadOf,
} from '../../../core/push';
import type { PushMessage } from '../../../platform';
import { setAppValues } from '../../../state';

/** Opens the in-app offer dialog of a message over the home page. */
export type InAppDialogOpener = (message: PushMessage, context: HomeContext, lookup: StoreLookup) => void;

/**
 * A tap on a notification the home page showed: it opens the page its own payload names (an
 * offer's special group, or a store), so a tap on an older notification opens that one's page. A
 * payload not made here, a value that is not a text, or a value given as the empty text opens
 * nothing. The caller checks that the page was open when the tap came.
 */
export async function onDidReceiveNotificationResponse(
  payload: string | null,
  context: HomeContext,
  lookup: StoreLookup,
): Promise<void> {
  const message = messageOfTapPayload(payload);
  if (!message) return;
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
 * A message that arrived in the foreground while the page of `context` was open (the caller
 * checks): an "inApp" message opens the offer dialog, any other message with data leaves its push
 * values app-wide and is shown as a notification on the "messages" channel. A message without data
 * does nothing.
 */
export function onHomeForegroundMessage(
  message: PushMessage,
  context: HomeContext,
  lookup: StoreLookup,
  inAppDialog: InAppDialogOpener,
): void {
  const data = message.data ?? {};
  if (Object.keys(data).length === 0) return;
  if (data.type === 'inApp') {
    inAppDialog(message, context, lookup);
    return;
  }
  setAppValues(heldValuesOf(data));
  showMessageNotification(message, tapPayloadOf(message)).catch((e: unknown) =>
    console.log('NewKorvelHomePage:notification:Exception:', e),
  );
}
