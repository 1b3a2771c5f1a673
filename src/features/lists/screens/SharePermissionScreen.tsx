/*
 * Lets the customer pick an access level for one wishlist group and sends it with the group's id
 * to GroupWishlistBloc. The screen does not wait for the answer: WishlistScreen listens to the
 * same bloc for CreateWishlistSharingSuccess and hands the finished link to the platform's share
 * function.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { getBloc } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import {
  CreateWishlistSharingEvent,
  GroupWishlistBloc,
} from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import { AppBarWidget, GradientButton } from '../../../ui';
import { heavyTap } from './listPorts';
import '../components/lists.css';

/**
 * The levels are the exact strings the sharing event carries; the labels are only for display.
 */
const OPTIONS = [
  { label: 'Can Edit', level: 'access-edit' },
  { label: 'Can View', level: 'access-view' },
] as const;

/** Chooses what the people a group is shared with may do, and asks for the share link. */
export default function SharePermissionScreen({ groupId }: { groupId: number }) {
  // Starts on editing, and the select's handler keeps it to the two known levels: whatever is not
  // 'access-view' becomes 'access-edit'.
  const [level, setLevel] = useState<string>('access-edit');
  const share = () => {
    heavyTap();
    // Each tap sends a new request with the level chosen at that moment.
    getBloc(GroupWishlistBloc).add(new CreateWishlistSharingEvent(groupId, level));
  };
  return (
    <IonPage data-testid="screen-SharePermissionScreen">
      <AppBarWidget title="Share" showShadow={false} showSearch={false} onBack={closePage} />
      <IonContent className="wish-share">
        <h2 className="wish-share__title">Share Wishlist</h2>
        <p className="wish-share__text">
          Send a link to this list. Choose whether the people you share it with can add products to it or only
          look at it.
        </p>
        <label className="wish-share__box">
          Permission for :
          <select
            className="wish-share__select"
            value={level}
            onChange={(e) => setLevel(e.target.value === 'access-view' ? 'access-view' : 'access-edit')}
          >
            {OPTIONS.map((o) => (
              <option key={o.level} value={o.level}>
                {o.label}
              </option>
            ))}
          </select>
        </label>
        <div className="wish-share__button">
          <GradientButton
            child={<span className="wish-button-text">Share</span>}
            gradient={{ colors: [0xffff9900, 0xffff5a00] }}
            onPressed={share}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
