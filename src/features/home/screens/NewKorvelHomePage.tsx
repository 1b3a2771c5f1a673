import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { iosTransition, shellNavigator } from '../../../core/nav';
import { useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import type { SegmentHomeModel } from '../../../records';
import { StoreListBloc } from '../../../shop/stores/blocs/StoreListBloc';
import {
  ColorBloc,
  cacheSegment,
  segment,
  setAppValues,
  setExplorerLists,
  useAppState,
} from '../../../state';
import { useNotMainContent } from '../../../ui';
import { afterDrawing } from '../components/drawingHold';
import { HomeBody } from '../components/HomeBody';
import { type HeaderLook, LocationLine, SearchRow, SegmentStrip } from '../components/HomeHeader';
import { useLayoutPage } from '../components/useLayoutPage';
import { whenIdle } from '../components/whenIdle';
import {
  afterSegmentList,
  coordinateOf,
  headerPicture,
  optionalText,
  segmentCodesOf,
  visibleSegments,
  whatsAppLink,
} from '../logic/homeLogic';
import { useRouterHomeNavigation } from '../navigation/routerHomeNavigation';
import '../components/home.css';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { OfflineCartBloc, OfflineCartListSuccess } from '../../../shop/cart/blocs/OfflineCartBloc';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import {
  AddressBloc,
  GetAllAddressSuccess,
  GetDefaultAddressFailed,
  GetDefaultAddressSuccess,
} from '../../../shop/checkout/blocs/AddressBloc';
import { GetSegmentListInHome, StoreBloc, segementListSuccess } from '../../../shop/stores/blocs/StoreBloc';
import { startHomePopUps } from '../popups/homePopUps';
import { startHomeMessaging } from './homeMessaging';

const NO_SEGMENTS: readonly SegmentHomeModel[] = [];
const DEFAULT_LATITUDE = 25.4052;
const DEFAULT_LONGITUDE = 55.5136;

/** Opens the support chat when the platform can open the link. */
async function _launchWhatsApp(): Promise<void> {
  const link = whatsAppLink(settings.supportPhoneNumber);
  if (!(await platform.urlOpener.open(link))) console.debug(`Could not launch ${link}`);
}

function ChatButton() {
  return (
    <button
      type="button"
      className="chat-button"
      aria-label="Chat with us"
      onClick={() => void _launchWhatsApp()}
    >
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="16" fill="#25d366" />
        <path
          d="M16 7.5a8.5 8.5 0 0 0-7.3 12.8L7.5 24.5l4.3-1.1A8.5 8.5 0 1 0 16 7.5z"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <path
          d="M12.8 12.2c.2-.5.5-.5.8-.5h.5c.2 0 .4.1.5.4l.7 1.7c.1.2 0 .5-.1.6l-.5.6c.6 1.2 1.6 2.1 2.8 2.7l.6-.6c.2-.2.4-.2.6-.1l1.7.8c.3.1.4.3.4.5v.5c0 .4-.3.9-.8 1.1-.9.4-2.3.3-4.2-.9-1.6-1-2.8-2.5-3.3-3.9-.4-1.2-.2-2.2.3-2.9z"
          fill="#fff"
        />
      </svg>
    </button>
  );
}

/**
 * The home tab: the segment chips, the delivery place, the search row, and the layout page of the
 * current segment (the feed and the food segments have homes of their own).
 * Not `KorvelHomePage`, a store section's layout page: this one is the home tab itself.
 */
export default function NewKorvelHomePage() {
  useRouterHomeNavigation();

  const storeList = getBloc(StoreListBloc);
  const { view, load, askedSection } = useLayoutPage(storeList);
  // The segment list is this page's own: its container lives and closes with the page.
  const segmentBloc = useMemo(() => new StoreBloc(), []);
  useEffect(() => () => segmentBloc.close(), [segmentBloc]);
  const segmentState = useBlocState(segmentBloc);
  const segments = segmentState instanceof segementListSuccess ? segmentState.segments : NO_SEGMENTS;
  // The chips follow the signed-in customer (a business customer sees the business segment).
  const user = useSessionUser();
  const [look, setLook] = useState<{ bgImage: string | null; color: string | null }>(() => ({
    bgImage: segment.bgImage,
    color: segment.color,
  }));
  const top = useRef<HTMLElement>(null);
  const notMain = useNotMainContent();
  const isLumoraVisible = useAppState((s) => s.configFlags.isLumoraVisible);
  const finalName = useAppState((s) => s.segment.appFinalName);

  // First show: the layout of the cached segment, the segment list and the cart's variants, then
  // the start-up pop-ups and the push messaging of the home page.
  useEffect(() => {
    load(segment.section);
    segmentBloc.add(new GetSegmentListInHome());
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    const page = { mounted: true };
    startHomePopUps({ mounted: () => page.mounted, element: () => top.current }).catch((e: unknown) =>
      console.log('NewKorvelHomePage:popUps:Exception:', e),
    );
    const stopMessaging = startHomeMessaging(shellNavigator('taps', { transition: iosTransition }));
    return () => {
      page.mounted = false;
      stopMessaging();
    };
  }, [load, segmentBloc]);

  useBlocListener(segmentBloc, (state) => {
    if (!(state instanceof segementListSuccess)) return;
    for (const s of state.segments) {
      const picture = headerPicture(optionalText(s.bgImage));
      if (picture) new Image().src = picture;
    }
    // The look follows the current segment; only when none is current, the cached or first one's.
    const currentSegment = state.segments.find((s) => s.appFinalName === segment.appFinalName);
    const next = currentSegment
      ? {
          bgImage: optionalText(currentSegment.bgImage) ?? '',
          color: optionalText(currentSegment.color) ?? '',
        }
      : afterSegmentList(state.segments, segment);
    setLook({ bgImage: next.bgImage, color: next.color });
    // The page asked at first show is asked again only when the list names another section.
    const { section } = afterSegmentList(state.segments, segment);
    if (section !== '' && section !== askedSection()) load(section);
  });

  useBlocListener(getBloc(AddressBloc), (state) => {
    if (state instanceof GetDefaultAddressSuccess) {
      const first = state.addressList[0];
      if (!first) return;
      const latitude = coordinateOf(first.latitude, DEFAULT_LATITUDE);
      const longitude = coordinateOf(first.longitude, DEFAULT_LONGITUDE);
      // The delivery position the store pages measure from, as the cart page writes it too.
      setAppValues({
        selectedAddressId: first.id,
        defaultAddress: first,
        currentLatitude: latitude,
        currentLongitude: longitude,
        deliveryLatitude: latitude,
        deliveryLongitude: longitude,
      });
    } else if (state instanceof GetDefaultAddressFailed) {
      setAppValues({
        selectedAddressId: null,
        currentLatitude: DEFAULT_LATITUDE,
        currentLongitude: DEFAULT_LONGITUDE,
        deliveryLatitude: DEFAULT_LATITUDE,
        deliveryLongitude: DEFAULT_LONGITUDE,
      });
    } else if (state instanceof GetAllAddressSuccess) {
      setExplorerLists({ addressList: state.addressList });
    }
  });
  useBlocListener(getBloc(OfflineCartBloc), (state) => {
    if (state instanceof OfflineCartListSuccess) ColorBloc.countController.add(state.cartList.length);
  });
  useBlocListener(getBloc(AddtocartBloc), (state) => {
    if (state instanceof AddtocartFailed || state instanceof AddtocartSuccess) {
      // Home's own marks and the badge follow once the page the change came from has drawn its
      // answer: a change made on a page over Home (the cart's "+") reads its new totals first.
      whenIdle(() => getBloc(CheckCartDataBloc).add(new CheckCartData()));
    }
  });
  useBlocListener(getBloc(CheckCartDataBloc), (state) => {
    if (state instanceof CheckCartDataSuccess) cartModel().newTotalCartCounts(state.variantIds.length);
    else if (state instanceof CheckCartDataFailed) cartModel().newTotalCartCounts(null);
  });

  const chooseSegment = (s: SegmentHomeModel) => {
    setLook({ bgImage: optionalText(s.bgImage), color: optionalText(s.color) });
    const codes = segmentCodesOf(s);
    void cacheSegment(codes).catch((e: unknown) => console.warn('NewKorvelHomePage:_cacheSegment:', e));
    load(codes.section);
    // The new segment's cart check (the badge, the cards' marks) waits for its page's first screen.
    afterDrawing(0, () => getBloc(CheckCartDataBloc).add(new CheckCartData()));
  };

  const picture = headerPicture(look.bgImage);
  const headerLook: HeaderLook = { picture, color: look.color };
  const chips = visibleSegments(segments, isLumoraVisible, user.is_business_user);

  return (
    <IonPage data-testid="screen-NewKorvelHomePage" className="home-page">
      {/* The top area scrolls with the page: it is the page's banner, the body its main. */}
      <IonContent className="home-content" scrollY ref={notMain}>
        <header
          ref={top}
          className={`home-top${picture ? ' home-top--picture' : ''}`}
          style={picture ? { backgroundImage: `url("${encodeURI(picture)}")` } : undefined}
        >
          <SegmentStrip segments={chips} look={headerLook} onTap={chooseSegment} />
          <LocationLine onPicture={picture !== null} />
          <SearchRow onPicture={picture !== null} />
        </header>
        <main className="home-main">
          <HomeBody finalName={finalName} view={view} onRetry={() => load(segment.section)} />
        </main>
      </IonContent>
      <ChatButton />
    </IonPage>
  );
}
