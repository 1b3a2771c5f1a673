/*
 * Shows a customer what a business account offers and leads on to the upgrade form or to the
 * terms. The list is built from three constant arrays read by the same index, and sizes follow the
 * screen width. The page sends nothing itself: its buttons only give haptic feedback and open
 * another route, and the bar's close handler leaves the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { closePage, open } from '../../../core/nav';
import { platform } from '../../../platform';
import { CommonButton, useScreenScale } from '../../../ui';
import more from '../assets/club/more.svg';
import notification from '../assets/club/notification.svg';
import pen from '../assets/club/pen.svg';
import recomented from '../assets/club/recomented.svg';
import rectangle from '../assets/club/rectangle.svg';
import { BusinessBar, textBase } from '../components/BusinessBar';
import '../components/recovery.css';
import { PolicyRoute } from '../../../routes/account';
import { SwitchToBusinessRoute } from '../../../routes/auth';

/**
 * Entry i here belongs to entry i of TEXTS and PICTURES, so adding, removing or moving one means
 * changing all three. Titles must also differ from each other, because they are the keys of the
 * list items.
 */
const TITLES = [
  'Get Professional Tools',
  'Reach out to more products',
  'Recommended products',
  'More promotions',
];
const TEXTS = [
  'Unlock a suite of advanced features and resources tailored to elevate your professional presence and ensure success in the competitive marketplace.',
  'Explore a wider range and meet the diverse needs of your business',
  "Discover shopping made for you with Korvel's 'Recommended Products': picks chosen for your business, every time you shop.",
  'Exclusive deals, discounts, and special offers tailored to maximize your shopping value. Enjoy an enhanced shopping experience with frequent promotions that make every purchase more rewarding.',
];
/**
 * In the order of TITLES: the pen goes with the professional tools, the notification picture with
 * reaching more products. A missing entry would leave its item with an image that has no source.
 */
const PICTURES = [pen, notification, recomented, more];

/** Presents the business account before the upgrade form. */
export default function BuisnessWelcomePage() {
  const { screenWidth } = useScreenScale();
  // Font sizes are fractions of this base, so a larger divisor means smaller text: base / 22 for
  // headings and titles, base / 28 for the texts below them.
  const base = textBase(screenWidth);
  // A tenth of the screen width, with the picture at half of that: a width of 400 gives a frame of
  // 40 and a picture of 20.
  const frame = screenWidth * 0.1;
  return (
    <IonPage data-testid="screen-BuisnessWelcomePage">
      <BusinessBar title="Business Register" onClose={closePage} />
      <IonContent>
        <div className="recovery-page business-welcome">
          <h2 className="business-welcome__heading" style={{ fontSize: base / 22 }}>
            Hi, Did you like to create a <b>Korvel Business</b> account on Korvel?
          </h2>
          <p className="business-welcome__grey" style={{ fontSize: base / 28 }}>
            Grow your Business{'  '}with us
          </p>
          <ul className="business-welcome__list">
            {TITLES.map((title, i) => (
              <li key={title} className="business-welcome__item">
                <span
                  className="business-welcome__frame"
                  style={{ width: frame, height: frame, backgroundImage: `url(${rectangle})` }}
                >
                  <img src={PICTURES[i]} alt="" width={frame * 0.5} height={frame * 0.5} />
                </span>
                <span className="business-welcome__texts">
                  <span className="business-welcome__title" style={{ fontSize: base / 22 }}>
                    {title}
                  </span>
                  <span className="business-welcome__text" style={{ fontSize: base / 28 }}>
                    {TEXTS[i]}
                  </span>
                </span>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="recovery-link business-welcome__terms"
            style={{ fontSize: base / 28 }}
            onClick={() => {
              // The haptic call isn't awaited, so opening the policy page doesn't depend on when
              // the feedback ends.
              void platform.haptics.heavyImpact();
              open(PolicyRoute, {}, 'slide');
            }}
          >
            View terms and conditions
          </button>
          <div className="recovery-page__submit">
            <CommonButton
              label="Continue"
              backgroundColor={0xffff5a00}
              textColor={0xffffffff}
              textStyle={{ fontSize: base / 24 }}
              onPressed={() => {
                void platform.haptics.heavyImpact();
                // Opens the form that collects the business details. Unlike the policy link, this
                // call also passes a fade transition.
                open(SwitchToBusinessRoute, {}, 'slide', { transition: 'fade' });
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
