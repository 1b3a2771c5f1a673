import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { cartOutline, close } from 'ionicons/icons';
import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { ColorBloc } from '../state';
import { BadgeIcon } from './BadgeIcon';
import { goBack } from './navigation';
import { uiWiring } from './uiWiring';
import './ui.css';

interface EasyAppBarProps {
  /** The title; "Store" when absent. */
  title?: string;
  /** The only action is a close button. */
  showClose: boolean;
  /** Tap on the close button; by default goes back. */
  onClose?: () => void;
  /** No action (unless `showClose`). */
  hideCart: boolean;
  /** Tap on the cart badge. */
  onCartTap?: () => void;
  /** Height of the bar's slot in logical pixels (screens use 60, 63 or 70). */
  height?: number;
}

/** The cart count every badge shows (the cart tab's too): the cart total, 0 while unknown. */
function readCount(): number {
  const total = uiWiring.cartTotalCount();
  return typeof total === 'number' && Number.isSafeInteger(total) ? total : 0;
}

function subscribeCount(onChange: () => void): () => void {
  return uiWiring.subscribeCartTotal(onChange);
}

/** The cart count, followed. */
function useCartCount(): number {
  return useSyncExternalStore(subscribeCount, readCount, readCount);
}

/**
 * Flat bar of form-like screens: a title at the left and at most one action, a close button or the
 * cart badge. While shown it feeds every cart-list answer's line count (0 on failure) into the
 * app-wide cart-count stream.
 * Not `AppBarWidget`, the content screens' bar with a back arrow and search: this one is flat, for
 * forms.
 */
export function EasyAppBar({
  title = 'Store',
  showClose,
  onClose,
  hideCart,
  onCartTap,
  height = 60,
}: EasyAppBarProps) {
  const count = useCartCount();

  useEffect(
    () =>
      uiWiring.listenCartList((answer) => {
        if (answer.kind === 'lines') ColorBloc.countController.add(answer.count);
        else if (answer.kind === 'failed') ColorBloc.countController.add(0);
      }),
    [],
  );

  let action = null;
  if (showClose) {
    action = (
      <button
        type="button"
        className="easy-app-bar__close"
        aria-label="Close"
        onClick={() => {
          void platform.haptics.heavyImpact();
          (onClose ?? goBack)();
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    );
  } else if (!hideCart) {
    action = (
      <button type="button" className="easy-app-bar__cart" aria-label="Cart" onClick={() => onCartTap?.()}>
        <BadgeIcon
          icon={<IonIcon className="easy-app-bar__cart-icon" icon={cartOutline} aria-hidden="true" />}
          count={count}
        />
      </button>
    );
  }

  return (
    <IonHeader className="ion-no-border easy-app-bar" style={{ height }}>
      <IonToolbar
        className="easy-app-bar__toolbar"
        style={{ '--min-height': `${height}px` } as CSSProperties}
      >
        <div className="easy-app-bar__row">
          <h1 className="easy-app-bar__title">{title}</h1>
          {action}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
