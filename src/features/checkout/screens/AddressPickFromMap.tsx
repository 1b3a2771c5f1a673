/*
 * Turns a place on a map into a confirmed delivery point. A tap, a chosen search result or a
 * device position goes through goTo, which moves camera and pin at once and asks for the address;
 * the resolved address then starts a delivery check, and only a served answer enables the button.
 * Answers arrive later through bloc listeners, so refs hold the newest point and check tag and
 * older answers are dropped. Confirming stores the picked place, then either opens the address
 * form or, without a signed-in user who has a default address, fetches delivery slots, saves the
 * address and opens the dashboard.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close, informationCircle, locate, locationSharp, search } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RequestDone,
  RequestFailed,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../core/bloc';
import { settings } from '../../../core/config';
import { decimalText } from '../../../core/json';
import { closePage, DashboardRoute, open, useHeldBrowserBack } from '../../../core/nav';
import { followEmirate } from '../../../core/push';
import { AddressList, AddressManager, Authentication } from '../../../core/session';
import { effectSkipped, isNative, type MapPoint, type MapView, platform } from '../../../platform';
import {
  AddressBloc,
  DeliveryAddressCheck,
  DeliveryAddressCheckFailed,
  DeliveryAddressCheckSuccess,
} from '../../../shop/checkout/blocs/AddressBloc';
import { appValues, setAppValues, setVariables } from '../../../state';
import {
  customCupertinoLoading,
  EasyAppBar,
  GradientButton,
  LoadingPage,
  OverlayDialog,
  RetryPanel,
  showSnackBar,
} from '../../../ui';
import deliveryBoy from '../assets/deliveryBoy.svg';
import pinPicture from '../assets/locationSmall.svg';
import type { ResolvedPoint } from '../blocs/checkoutRequests';
import { GuestSlotsBloc, PlaceLocationBloc, ReverseGeocodeBloc } from '../blocs/checkoutRequests';
import {
  SearchMapBloc,
  SearchMapResults,
  SearchMapResultsLoading,
  SearchMapResultsSuccess,
} from '../blocs/SearchMapBloc';
import { setPicked } from '../models/pickedPlace';
import './addressPicker.css';
import { AddressFormRoute } from '../../../routes/checkout';

/**
 * Both flags are only handed on to the address form when a point is confirmed. The branch that
 * saves the address directly goes to the dashboard and uses neither.
 */
interface AddressPickFromMapProps {
  /** Opened from the home page: after a created address the form restarts the dashboard. */
  fromHome: boolean;
  /** The address book's chooser mode: after a created address the form closes only itself. */
  selectable: boolean;
}

/**
 * Centre and first pin of the new map. It is only drawn, not sent through goTo, so it has no
 * resolved address and cannot be confirmed until a point is picked.
 */
const START_POINT: MapPoint = { latitude: 25.4052, longitude: 55.5136 };
/**
 * Stands in the bottom panel for as long as no point has been resolved to an address.
 */
const NO_PLACE_TEXT = 'Turn on location, or Search and Pin a location';
/** What the picker says when the app may not read the device's position. */
export const PERMISSION_OFF_TEXT =
  'Location permission is off, so your current location cannot be shown. Search for a place above, or tap the map to put the pin there. You can allow location for this app in your device settings.';

/**
 * Shown in place of the failure's own message, together with a retry that repeats the check for
 * the same point.
 */
export const CHECK_FAILED_TEXT = 'We could not check delivery to this place.';
const ORANGE = '#ff5a00';
const GREY = '#c0c0c0';
/** Zoom of the opening view, and of every later camera move. */
const OPEN_ZOOM = 6;
const POINT_ZOOM = 16;
/** Room under the map's own controls for the bottom panel. */
const BOTTOM_INSET = 116;

/** What the page knows of the delivery to its current point. */
type Delivery = 'none' | 'checking' | 'served' | 'refused' | 'unknown';

/** Tags of delivery checks, unique app-wide so that no page takes another request's answer. */
let lastCheckTag = 0;

/** The address record of a guest's confirmed point. */
function guestAddressOf(point: ResolvedPoint): AddressList {
  // The coordinates go in as text made by decimalText, while the resolved point itself keeps them
  // in the form the map and the checks use.
  return AddressList.fromJson({
    city: point.locality,
    country: point.country,
    landmark: point.placeText,
    state: point.state,
    latitude: decimalText(point.latitude),
    longitude: decimalText(point.longitude),
  });
}

/**
 * A function rather than a constant, because the answer can change while the app runs. The page
 * asks once for canLeave, again when it opens to decide on the dialog, and again at the moment of
 * confirming.
 */
const hasDefault = () => AddressManager.instance.address !== null;

/** Keeps a handler's latest closure for listeners registered once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Written during each render, so a callback registered once reads the current closure through
  // the ref instead of the one from its first render.
  ref.current = value;
  return ref;
}

/**
 * The delivery point on a map: from the device position, a tap or a place search, each turned
 * into an address and checked against the delivery area. Only a point whose check answered that
 * it is served can be confirmed.
 */
export default function AddressPickFromMap({ fromHome, selectable }: AddressPickFromMapProps) {
  const addressBloc = useBloc(AddressBloc);
  const searchBloc = useBloc(SearchMapBloc);
  const searchState = useBlocState(searchBloc);
  // These three request blocs are made for this page, whereas the address and search blocs are
  // obtained with useBloc. That is why delivery answers need a tag to be matched to this page.
  const geocode = useOwnedBloc(() => new ReverseGeocodeBloc());
  const placeLocation = useOwnedBloc(() => new PlaceLocationBloc());
  const guestSlots = useOwnedBloc(() => new GuestSlotsBloc());

  const [searchText, setSearchText] = useState('');
  const [point, setPoint] = useState<ResolvedPoint | null>(null);
  // Belongs to the current point: sendCheck puts it to 'checking', and only the answer with the
  // newest tag moves it on to 'served', 'refused' or 'unknown'.
  const [delivery, setDelivery] = useState<Delivery>('none');
  const [checkError, setCheckError] = useState<string | null>(null);
  const [serviceOn, setServiceOn] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Covers the page with the loading layer. Each way through a position or place request has to
  // clear it, including refusals and failures, or the page stays covered.
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Fixed by the initial state function when the page mounts. The close button, the back handler
  // and the service banner therefore agree with each other for the whole life of the page.
  const [canLeave] = useState(hasDefault);

  const mapElement = useRef<HTMLDivElement>(null);
  // Camera and pin changes wait for the map to exist.
  const map = useMemo(() => {
    // The promise's resolve function is taken out so that the mount effect can call it later. If
    // the map cannot be created the promise stays pending: queued pin and camera moves then never
    // run, and there is no rejection for the callers to handle.
    let resolve: (m: MapView) => void = () => {};
    const ready = new Promise<MapView>((r) => {
      resolve = r;
    });
    return { ready, resolve };
  }, []);
  const mapReady = map.ready;
  // Tells callbacks that finish after an await whether the page is still mounted. Check it before
  // touching state or the map.
  const alive = useRef(true);
  // Compared by object identity, not by coordinates. Two taps on the same spot give two objects,
  // and only the answer carrying the second one is accepted.
  const lastPoint = useRef<MapPoint | null>(null);
  // Carries the address from confirm to the listener that receives the slots. Null means nothing
  // has been confirmed, and that listener then does nothing.
  const confirmedAddress = useRef<AddressList | null>(null);
  const checkTag = useRef(0);
  // Guards against a second press straight away; the confirming state would still read false in
  // the old closure until the next render.
  const confirmingRef = useRef(false);

  const moveMarker = useCallback(
    (at: MapPoint) => {
      // The alive check sits inside the callback because the page may be gone by the time the map
      // promise runs it.
      void mapReady.then((m) => (alive.current ? m.setMarker(at, pinPicture) : undefined));
    },
    [mapReady.then],
  );

  /** Moves the camera once the map exists. */
  const moveToNewPosition = useCallback(
    (at: MapPoint) => {
      setBusy(false);
      void mapReady.then((m) => (alive.current ? m.animateCamera(at, POINT_ZOOM) : undefined));
    },
    [mapReady.then],
  );

  // Starts a delivery check under a fresh tag. If tag 4 is still open when the next point gets tag
  // 5, the answer to 4 no longer equals checkTag and is ignored. The retry button calls this too,
  // so a late answer to the first try cannot overwrite the second.
  const sendCheck = useCallback(
    (p: ResolvedPoint) => {
      lastCheckTag += 1;
      checkTag.current = lastCheckTag;
      setDelivery('checking');
      setCheckError(null);
      addressBloc.add(
        new DeliveryAddressCheck(
          {
            country: p.country,
            state: p.state,
            city: p.locality === '' ? p.street : p.locality,
            location: p.street,
            latitude: p.latitude,
            longitude: p.longitude,
          },
          checkTag.current,
        ),
      );
    },
    [addressBloc],
  );

  /** Turns a point into an address; only the newest point's answer is taken. */
  const getAddressFromLatLong = useCallback(
    (at: MapPoint) => {
      setBusy(false);
      lastPoint.current = at;
      geocode.askLatest(at);
    },
    [geocode],
  );
  // Takes the finished answer for the newest point and drops the rest. A failure shows a message
  // and leaves the previous point with its delivery state. A success stores the point, starts its
  // check and puts the pin at the asked position.
  useBlocListener(geocode, (s) => {
    if (!(s instanceof RequestDone || s instanceof RequestFailed) || s.args !== lastPoint.current) return;
    if (s instanceof RequestFailed) {
      showSnackBar(`Failed due to ${s.message}`);
      return;
    }
    setPoint(s.value);
    sendCheck(s.value);
    moveMarker(s.args);
  });

  // The common entry for taps, search results and device positions. Pin and camera move without
  // waiting for the address, so the map reacts even when the look-up is slow or fails.
  const goTo = useCallback(
    (at: MapPoint) => {
      getAddressFromLatLong(at);
      moveToNewPosition(at);
      moveMarker(at);
    },
    [getAddressFromLatLong, moveMarker, moveToNewPosition],
  );

  const checkLocationServices = useCallback(async () => {
    // Not known is off: the banner then offers to turn the service on.
    const on = await platform.location.isServiceEnabled().catch(() => false);
    if (!alive.current) return;
    setServiceOn(on);
    setBusy(false);
    // Uses the last position kept in the app values, so the map can open there before the device
    // delivers a new one. The comparison is with null, so a coordinate of 0 still counts as known.
    const { currentLatitude: lat, currentLongitude: lng } = appValues;
    // A position known only in part is no position.
    if (on && lat !== null && lng !== null) goTo({ latitude: lat, longitude: lng });
  }, [goTo]);

  const [permissionOff, setPermissionOff] = useState(false);
  // Goes from service to permission to position, and stops at the first step that is refused. The
  // loading layer is lifted once the service is on, so the permission prompt and the wait for a
  // position do not block the map.
  const getCurrentLocation = useCallback(async () => {
    const device = platform.location;
    setBusy(true);
    setSearchText('');
    try {
      // The user is asked to switch the service on only when it is off, because && skips the
      // second call otherwise.
      if (!(await device.isServiceEnabled()) && !(await device.requestService())) {
        if (alive.current) setBusy(false);
        return;
      }
      if (!alive.current) return;
      setBusy(false);
      // Run again here because the service may just have been switched on; this updates serviceOn,
      // which hides the banner and shows the locate button.
      void checkLocationServices();
      let permission = await device.checkPermission();
      // Only these two answers lead to a request. Any other goes straight on to getPosition, and
      // if that rejects, the catch below leaves the point alone.
      if (permission === 'denied' || permission === 'prompt') {
        permission = await device.requestPermission();
        if (permission !== 'granted') {
          // Said on the page, with the ways to choose a place without it.
          if (alive.current) setPermissionOff(true);
          return;
        }
      }
      if (alive.current) setPermissionOff(false);
      const position = await device.getPosition();
      if (!alive.current || position.latitude === null || position.longitude === null) return;
      const at = { latitude: position.latitude, longitude: position.longitude };
      // Kept for the whole app, so the next checkLocationServices can go to this position at once.
      setAppValues({ currentLatitude: at.latitude, currentLongitude: at.longitude });
      goTo(at);
      void mapReady.then((m) => (alive.current ? m.showUserLocation(at) : undefined));
    } catch {
      // no position: the point stays where it was
      if (alive.current) setBusy(false);
    }
  }, [checkLocationServices, goTo, mapReady.then]);

  // The delivery check of the current point; answers of other requests are not ours.
  useBlocListener(addressBloc, (s) => {
    if (s instanceof DeliveryAddressCheckSuccess && s.tag === checkTag.current) {
      setDelivery('served');
    } else if (s instanceof DeliveryAddressCheckFailed && s.tag === checkTag.current) {
      // A failure without a message is the service's answer that the place is not served. One with
      // a message means the check itself did not succeed, so the result is 'unknown' and the retry
      // panel appears.
      setDelivery(s.message === null ? 'refused' : 'unknown');
      setCheckError(s.message === null ? null : CHECK_FAILED_TEXT);
    }
  });

  // The mount effect runs once and its tap listener outlives many renders, so both reach the
  // handlers through this ref.
  const start = useLatest({ checkLocationServices, getCurrentLocation, goTo });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once
  useEffect(() => {
    // Set again here and not only at useRef, because React's strict mode runs the cleanup and then
    // the effect a second time in development; the flag would otherwise stay false.
    alive.current = true;
    const element = mapElement.current;
    let stopTaps: (() => void) | null = null;
    let created: MapView | null = null;
    if (element) {
      void platform.maps
        .create(element, {
          center: START_POINT,
          zoom: OPEN_ZOOM,
          bottomInset: BOTTOM_INSET,
          apiKey: settings.mapsKey,
        })
        .then((m) => {
          created = m;
          // The page was left while the map was being created. The cleanup ran with created still
          // null, so this map has to be destroyed here.
          if (!alive.current) {
            void m.destroy();
            return;
          }
          void m.setMarker(START_POINT, pinPicture);
          stopTaps = m.onTap((at) => start.current.goTo(at));
          // Resolved after the start pin is placed, so pin moves queued meanwhile run afterwards
          // and replace it.
          map.resolve(m);
        })
        .catch(() => {
          // no map (no map service): search and the position still work
        });
    }
    // The first call can show a stored position quickly; the second asks the device for a fresh
    // one. If both call goTo, the later point becomes the newest and the earlier address answer is
    // dropped.
    void start.current.checkLocationServices();
    void start.current.getCurrentLocation();
    if (!hasDefault()) setDialogOpen(true);
    searchBloc.add(new SearchMapResults('@@@@'));
    return () => {
      // Cleared before the map is destroyed, so callbacks still waiting on the map promise do not
      // call into a destroyed map.
      alive.current = false;
      stopTaps?.();
      void created?.destroy();
    };
  }, []);

  useHeldBrowserBack();
  // Without a default address the page can be left only by confirming a point.
  useEffect(() => {
    const onBack = (ev: Event) => {
      // Ionic keeps covered pages in the document with the class ion-page-hidden, and this
      // listener stays registered with them. The press is left to others unless the picker is the
      // visible page.
      if (!document.querySelector('[data-testid="screen-AddressPickFromMap"]:not(.ion-page-hidden)')) return;
      // Ionic runs the handler with the highest priority, and this one does not pass the press on.
      // It is registered even when canLeave is false, because that is what keeps the back button
      // from leaving the page.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(120, () => {
        if (canLeave) closePage();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [canLeave]);

  const onSearchChange = (text: string) => {
    setSearchText(text);
    // Length is measured without outer spaces: " ab " counts as 2 and sends nothing, "abc" is
    // sent. The text itself goes out untrimmed.
    if (text.trim().length >= 3) searchBloc.add(new SearchMapResults(text));
  };

  // Fills the box through setSearchText and not onSearchChange, so the chosen description is not
  // searched for in turn. The loading layer stays until the look-up listener answers.
  const choosePlace = (description: string, placeId: string | null) => {
    setBusy(true);
    (document.activeElement as HTMLElement | null)?.blur();
    setSearchText(description);
    void platform.haptics.heavyImpact().catch(effectSkipped);
    // Without an id no look-up is sent and no answer will come, so the loading layer is removed
    // here.
    if (placeId !== null) placeLocation.ask(placeId);
    else setBusy(false);
    searchBloc.add(new SearchMapResults(''));
  };

  // A place without a position (or whose look-up failed, which the container logs) stays unpicked.
  useBlocListener(placeLocation, (s) => {
    // On success goTo lifts the loading layer itself; the other branch does it for an empty or
    // failed answer.
    if (s instanceof RequestDone && s.value) goTo(s.value);
    else if (s instanceof RequestDone || s instanceof RequestFailed) setBusy(false);
  });

  // Without its delivery slots (the container logs why) the guest's address is kept with none.
  useBlocListener(guestSlots, async (s) => {
    // Finishes the confirmation begun in confirm. The slots are put on the address before it is
    // saved, and the save is awaited before the dashboard opens. Address and variables each get
    // their own copy of the list, so changing one does not alter the other.
    const address = confirmedAddress.current;
    if (!(s instanceof RequestDone || s instanceof RequestFailed) || address === null) return;
    const slots = s instanceof RequestDone ? s.value : [];
    address.deliverySlotes = [...slots];
    await AddressManager.instance.saveAddress(address);
    setVariables({ deliverySlotIds: [...slots] });
    if (alive.current) setConfirming(false);
    open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
  });

  const confirm = () => {
    // Repeats the button's own conditions and adds the ref, which also stops a second press
    // arriving before the button has been redrawn.
    if (!point || delivery !== 'served' || confirmingRef.current) return;
    // Stored before the branch, since the address form reads the place from here and not from its
    // route parameters.
    setPicked({
      placeName: point.placeText,
      state: point.state,
      country: point.country,
      latitude: point.latitude,
      longitude: point.longitude,
    });
    // This branch leaves confirmingRef false, so a user who comes back from the form can confirm
    // again. Everyone else, including a signed-in user without a default address, takes the path
    // below.
    if (Authentication.instance.isSignedIn && hasDefault()) {
      open(AddressFormRoute, { fromHome, selectable }, 'tab');
      return;
    }
    confirmingRef.current = true;
    // The topic change tells its own failure (a toast); nothing more to do here.
    void followEmirate(point.state).catch(() => {});
    setConfirming(true);
    const address = guestAddressOf(point);
    setAppValues({ defaultAddress: address });
    confirmedAddress.current = address;
    // The address is not saved yet at this point; the guestSlots listener does that once this
    // request has succeeded or failed.
    guestSlots.ask({
      countryCode: point.country,
      latitude: point.latitude,
      longitude: point.longitude,
      state: point.state,
      city: '',
    });
  };

  // Null in all states but success, which removes the list; a success with no hits still draws an
  // empty one.
  const results = searchState instanceof SearchMapResultsSuccess ? searchState.results : null;
  const served = point !== null && delivery === 'served';
  // The order of the cases matters. Confirming wins over everything, and a missing point reads as
  // undeliverable even though delivery is 'none'. An 'unknown' check reaches the last label, but
  // the button is then grey and has no handler.
  const buttonLabel = confirming
    ? customCupertinoLoading('#ffffff')
    : delivery === 'refused' || point === null
      ? 'Unable to deliver here'
      : delivery === 'checking'
        ? 'Checking delivery…'
        : 'CONFIRM LOCATION';

  return (
    <IonPage data-testid="screen-AddressPickFromMap">
      <EasyAppBar title="Add address" showClose={canLeave} hideCart onClose={() => closePage()} />
      <IonContent scrollY={false} className={`address-picker${isNative ? ' address-picker--native' : ''}`}>
        <div ref={mapElement} className="address-picker__map" data-testid="address-map" />
        <div className="address-picker__top">
          {!serviceOn && canLeave ? (
            <div className="address-picker__banner" role="alert">
              <IonIcon icon={informationCircle} className="address-picker__banner-icon" aria-hidden="true" />
              <span className="address-picker__banner-text">Please Enable your location Service</span>
              <button
                type="button"
                onClick={() => {
                  closePage();
                  void platform.location.requestService().catch(effectSkipped);
                }}
              >
                Go to Settings
              </button>
            </div>
          ) : null}
          {permissionOff ? (
            <div className="address-picker__banner" role="alert" data-testid="location-permission-off">
              <IonIcon icon={informationCircle} className="address-picker__banner-icon" aria-hidden="true" />
              <span className="address-picker__banner-text">{PERMISSION_OFF_TEXT}</span>
            </div>
          ) : null}
          <label className="address-picker__search">
            <IonIcon icon={search} aria-hidden="true" />
            <input
              type="search"
              placeholder="Search Location"
              aria-label="Search Location"
              value={searchText}
              onChange={(e) => onSearchChange(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Sends the same text again through the length check, so Enter can repeat a
                  // search without an edit.
                  onSearchChange(searchText);
                  e.currentTarget.blur();
                }
              }}
            />
            {searchText !== '' ? (
              <button type="button" aria-label="Clear search" onClick={() => setSearchText('')}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            ) : null}
          </label>
          {searchState instanceof SearchMapResultsLoading ? (
            <div className="address-picker__loader" data-testid="customStackedLoader">
              <span />
              <span />
              <span />
            </div>
          ) : null}
          {results ? (
            <ul
              className={`address-picker__results${results.length >= 4 ? ' address-picker__results--long' : ''}`}
              aria-label="Places found"
            >
              {results.map((r) => (
                <li key={`${r.placeId ?? ''}:${r.description ?? ''}`}>
                  <button type="button" onClick={() => choosePlace(r.description ?? '', r.placeId)}>
                    <IonIcon icon={locationSharp} aria-hidden="true" />
                    <span className="address-picker__result-text">
                      <strong>{r.structuredFormatting?.mainText ?? r.description ?? ''}</strong>
                      {r.structuredFormatting?.secondaryText ? (
                        <small>{r.structuredFormatting.secondaryText}</small>
                      ) : null}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
        <div className="address-picker__bottom">
          {serviceOn ? (
            <button
              type="button"
              className="address-picker__locate"
              aria-label="Current location"
              onClick={() => {
                setBusy(true);
                void getCurrentLocation();
              }}
            >
              <IonIcon icon={locate} aria-hidden="true" />
            </button>
          ) : null}
          <div className="address-picker__panel">
            <div className="address-picker__place">
              <IonIcon icon={locationSharp} aria-hidden="true" />
              <p data-testid="place-text">{point?.placeText ?? NO_PLACE_TEXT}</p>
            </div>
            {delivery === 'unknown' ? (
              <RetryPanel
                look="line"
                className="address-picker__check-error"
                message={checkError ?? ''}
                onRetry={() => point && sendCheck(point)}
              />
            ) : null}
            <GradientButton
              gradient={{ colors: [served || confirming ? ORANGE : GREY] }}
              child={<span className="address-picker__confirm">{buttonLabel}</span>}
              onPressed={served && !confirming ? confirm : undefined}
            />
          </div>
        </div>
        {busy ? <LoadingPage useDoubleBounce /> : null}
      </IonContent>
      <OverlayDialog
        isOpen={dialogOpen}
        onDidDismiss={() => setDialogOpen(false)}
        className="location-dialog"
        label="Share your location"
        testId="location-dialog"
      >
        <div className="location-dialog__band">
          <img src={deliveryBoy} alt="" />
        </div>
        <p className="location-dialog__text">
          To get the best results, please share your exact location! Just mark it on the map using one of the
          easy methods below.
        </p>
        <div className="location-dialog__row">
          Click <IonIcon icon={locate} aria-hidden="true" /> For Current Location
        </div>
        <div className="location-dialog__row">
          Pin <IonIcon icon={locationSharp} className="location-dialog__pin" aria-hidden="true" /> For select
          an Address
        </div>
        <button
          type="button"
          className="location-dialog__continue"
          onClick={() => {
            void platform.haptics.heavyImpact().catch(effectSkipped);
            setDialogOpen(false);
          }}
        >
          Continue
        </button>
      </OverlayDialog>
    </IonPage>
  );
}
