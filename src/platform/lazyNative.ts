import { lazily } from '../core/bloc/lazily';
import { lazyListener, lazyPort } from './lazyPort';
import type { IncomingLinksPort, LinkServicePort } from './links';
import type { LocalNotificationsPort } from './localNotifications';
import type { LocationPort } from './location';
import type { PushMessagingPort } from './push';

/*
 * The device's push service, notification tray, app links and location, whose code only the
 * native app loads (the browser plays them with the sandbox device and the browser's own
 * location): each loads with its port's first use. Calls reject as the plugins' own would when
 * the code cannot be loaded; nobody is told at once, since the app's own start makes those calls.
 */

const untold = () => undefined;

export function lazyNativePush(): PushMessagingPort {
  const load = lazily(() => import('./nativePush').then((m) => new m.NativePushMessaging()));
  return {
    ...lazyPort(
      load,
      {
        init: 'fail',
        setForegroundPresentation: 'fail',
        requestPermission: 'fail',
        getToken: 'fail',
        subscribeToTopic: 'fail',
        unsubscribeFromTopic: 'fail',
        getInitialMessage: 'fail',
      },
      untold,
    ),
    onMessage: lazyListener(load, (push, emit) => push.onMessage(emit)),
    onMessageOpenedApp: lazyListener(load, (push, emit) => push.onMessageOpenedApp(emit)),
  };
}

export function lazyNativeLocalNotifications(): LocalNotificationsPort {
  const load = lazily(() => import('./nativePush').then((m) => new m.NativeLocalNotifications()));
  return {
    ...lazyPort(load, { createChannel: 'fail', show: 'fail' }, untold),
    onTap: lazyListener(load, (tray, emit) => tray.onTap(emit)),
  };
}

export function lazyNativeIncomingLinks(): IncomingLinksPort {
  const load = lazily(() => import('./nativeLinks').then((m) => new m.CapacitorIncomingLinks()));
  return {
    ...lazyPort(load, { getLaunchUrl: 'fail' }, untold),
    onUrlOpen: lazyListener(load, (links, emit) => links.onUrlOpen(emit)),
  };
}

export function lazyBranchLinkService(): LinkServicePort {
  return lazyPort(
    lazily(() => import('./nativeLinks').then((m) => new m.BranchLinkService())),
    { init: 'fail', createShortLink: 'fail' },
    untold,
  );
}

export function lazyNativeLocation(): LocationPort {
  return lazyPort(
    lazily(() => import('./nativeLocation').then((m) => new m.CapacitorLocation())),
    {
      isServiceEnabled: 'fail',
      requestService: 'fail',
      checkPermission: 'fail',
      requestPermission: 'fail',
      getPosition: 'fail',
    },
    untold,
  );
}
