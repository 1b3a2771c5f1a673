export { DeepLinkService, LaunchLinkLatch } from './DeepLinkService';
export {
  EMIRATES,
  FirebaseTopic,
  followEmirate,
  GLOBAL_TOPIC,
  setTopicNotice,
  topicOf,
} from './FirebaseTopic';
export { MAX_VALUE_LENGTH, pushText } from './limits';
export type { LinkTarget } from './linkTargets';
export {
  type HomeContext,
  MessagingService,
  type MessagingServiceOptions,
  onStoreChosenByMessage,
  openStoreByKey,
} from './MessagingService';
export {
  messageOfTapPayload,
  notificationIdOf,
  PAYLOAD_KEYS,
  showMessageNotification,
  tapPayloadOf,
} from './messageNotifications';
export {
  createChannel,
  initLocalNotifications,
  MESSAGES_CHANNEL,
  onForegroundMessage,
} from './messagesChannel';
export {
  afterPushToken,
  initLinkService,
  initPushMessaging,
  onPushToken,
  whenPushTokenKnown,
} from './pushStartup';
export { type FoundStore, type StoreLookup, storeListingLookup } from './storeLookup';
