/*
 * Shows a swipeable introduction whose `page` index is the one state behind the track offset, the
 * dots and the footer button. The timer, swipes and the Next button all go through `setPage`, and
 * a changed page re-runs the effect, which starts the timer afresh. The timer wraps from the last
 * page to the first, while swipes stop at both ends. On the last page Next gives way to Continue,
 * which opens the address picker with `replace`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { open, useHeldBrowserBack } from '../../../core/nav';
import { AddressPickRoute } from '../../../routes/checkout';

/**
 * The order matters: `Picture` is given the position in this list, not the `picture` name. That
 * name serves as the React key of pages and dots, so it must stay unique.
 */
const ONBOARDING_PAGES = [
  {
    title: 'Findout nearby Stores',
    body: 'Quickly discover supermarkets near you! Enter your location to find the best options for groceries and essentials, making shopping more convenient than ever.',
    picture: 'store.png',
  },
  {
    title: 'Offer and Promotions',
    body: 'Unlock exclusive deals and discounts just for you! Stay updated on the latest offers at your favorite supermarkets, ensuring you never miss a chance to save on your grocery shopping.',
    picture: 'offer.png',
  },
  {
    title: 'Enable Location Services',
    body: 'Enable location services to find the best supermarkets and deals near you! By sharing your location, you’ll receive personalized recommendations and offers, making your shopping experience even better.',
    picture: 'loc.png',
  },
] as const;

const ADVANCE_MS = 3000;
/**
 * Has to stay well below `ADVANCE_MS`: 350 of 3000 ms go to the slide, which leaves 2650 ms at
 * rest before the next advance.
 */
const SLIDE_MS = 350;

/**
 * Picks the shape by position, so the shapes must follow the order of `ONBOARDING_PAGES`. An index
 * past the last shape gives an empty drawing rather than an error; a fourth page needs a fourth
 * shape.
 */
function Picture({ index }: { index: number }) {
  const shapes = [
    <path key="s" d="M20 70h120v60H20ZM10 70l20-40h100l20 40Z" fill="#fff" />,
    <path key="o" d="M30 40h80l30 30-60 60-50-50ZM60 60a8 8 0 1 0 0 .1" fill="#fff" />,
    <path
      key="l"
      d="M80 10a45 45 0 0 1 45 45c0 35-45 90-45 90S35 90 35 55a45 45 0 0 1 45-45Zm0 28a17 17 0 1 0 0 34 17 17 0 0 0 0-34Z"
      fill="#fff"
    />,
  ];
  return (
    <svg className="onboarding-picture" viewBox="0 0 160 160" aria-hidden="true">
      {shapes[index]}
    </svg>
  );
}

/** Three introduction pages that lead to picking the delivery address on the map. */
export function OnBoardingPage() {
  const [page, setPage] = useState(0);
  // The x where the press began, null when none is under way. It is a ref because nothing drawn
  // depends on it.
  const drag = useRef<number | null>(null);
  const last = ONBOARDING_PAGES.length - 1;
  // The first start goes on to picking an address: the system back does not leave these pages,
  // nor does the browser's.
  useHeldBrowserBack();

  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts with every page change
  useEffect(() => {
    // Restarted with every page change, so a swipe gets a full 3 seconds too.
    const id = setTimeout(() => setPage((p) => (p >= last ? 0 : p + 1)), ADVANCE_MS);
    // Cancels the pending advance before the next one is set and on unmount, so two timers never
    // run side by side.
    return () => clearTimeout(id);
  }, [page, last]);

  return (
    <IonPage data-testid="onboarding">
      <IonContent>
        <div className="onboarding">
          <div
            className="onboarding-viewport"
            onPointerDown={(e) => {
              drag.current = e.clientX;
            }}
            onPointerUp={(e) => {
              // A release whose press began outside the viewport has no start point and is no
              // swipe.
              if (drag.current === null) return;
              const dx = e.clientX - drag.current;
              drag.current = null;
              // Pressing at x 200 and releasing at 150 gives -50 and moves one page on; releasing
              // at 170 gives -30 and counts as a tap. Exactly 40 either way does nothing.
              if (dx < -40 && page < last) setPage(page + 1);
              if (dx > 40 && page > 0) setPage(page - 1);
            }}
          >
            <div
              className="onboarding-track"
              style={{
                transform: `translateX(-${page * 100}%)`,
                transition: `transform ${SLIDE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
              }}
            >
              {ONBOARDING_PAGES.map((p, i) => (
                <section
                  key={p.picture}
                  className="onboarding-page"
                  aria-hidden={i !== page}
                  data-testid={i === page ? 'onboarding-current' : undefined}
                >
                  <Picture index={i} />
                  <h2 className="onboarding-title">{p.title}</h2>
                  <p className="onboarding-body">{p.body}</p>
                </section>
              ))}
            </div>
          </div>
          <div className="onboarding-footer">
            <div className="onboarding-dots">
              {ONBOARDING_PAGES.map((p, i) => (
                <span key={p.picture} className={i === page ? 'dot dot-active' : 'dot'} />
              ))}
            </div>
            {page === last ? (
              <button
                type="button"
                className="onboarding-button onboarding-continue"
                onClick={() =>
                  open(AddressPickRoute, { fromHome: false, selectable: false }, 'slide', { replace: true })
                }
              >
                Continue
              </button>
            ) : (
              <button type="button" className="onboarding-button" onClick={() => setPage(page + 1)}>
                Next
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OnBoardingPage;
