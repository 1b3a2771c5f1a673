import { type PushMessagingPort, platform } from '../../platform';

/** The topic every device is on. */
export const GLOBAL_TOPIC = 'korvelGo';

/** The seven emirates, each with its own topic, in the order the device leaves them. */
export const EMIRATES = [
  'Abu Dhabi',
  'Dubai',
  'Sharjah',
  'Ajman',
  'Umm Al-Quwain',
  'Ras Al Khaimah',
  'Fujairah',
] as const;

/** The topic of a place name: its ASCII letters and digits, lower-cased ("Umm Al-Quwain" → ummalquwain). */
export function topicOf(name: string): string {
  return name.replace(/[^a-zA-Z0-9]/g, '').toLowerCase();
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let showNotice: (message: string) => void = () => {};

/** Where topic failures are shown (the shared snack bar, wired at start). */
export function setTopicNotice(show: (message: string) => void): void {
  showNotice = show;
}

/** Moves the device between the emirate topics. Failures are shown and change nothing else. */
export class FirebaseTopic {
  constructor(
    private readonly push: PushMessagingPort = platform.push,
    private readonly toast: (message: string) => void = (message) => showNotice(message),
  ) {}

  async subscribeToTopic(name: string): Promise<void> {
    try {
      await this.push.subscribeToTopic(topicOf(name));
    } catch (error) {
      this.toast(`Error subscribing: ${describeError(error)}`);
    }
  }

  /** Leaves the topics of all seven emirates, one after another. */
  async unsubscribeFromTopic(): Promise<void> {
    for (const emirate of EMIRATES) {
      try {
        await this.push.unsubscribeFromTopic(topicOf(emirate));
      } catch (error) {
        this.toast(`Error unsubscribing: ${describeError(error)}`);
      }
    }
  }
}

let following: Promise<void> = Promise.resolve();

/**
 * Puts the device on the topic of the emirate `state` (of the default address, or of the place
 * picked while none is stored): off all seven emirate topics, then on this one (the empty text
 * when absent). Changes run one after another, so the last change decides where the device ends.
 */
export function followEmirate(state: string | null | undefined, topics: FirebaseTopic = new FirebaseTopic()) {
  following = following.then(async () => {
    await topics.unsubscribeFromTopic();
    await topics.subscribeToTopic(state ?? '');
  });
  return following;
}
