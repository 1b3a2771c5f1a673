/*
 * Shows the customer's own wishlist groups and, on a second tab, the groups shared with them. All
 * requests go to GroupWishlistBloc and the answers come back through listeners; after a create,
 * delete or share the groups are asked for again rather than edited in place. Opening a tile hands
 * the loaded groups to the products page, so it can offer them as chips. Sharing begins on the
 * permission page, but its answer is handled here, where the link is built and passed to the
 * platform. The create sheet and the delete dialog are driven by this screen's state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipsisVertical, lockClosed, lockOpen } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import type { WishListGroup } from '../../../records/WishListGroup';
import {
  CreateWishListGroupEvent,
  CreateWishListGroupFailed,
  CreateWishListGroupSuccess,
  CreateWishlistSharingSuccess,
  DeleteGroupListSuccess,
  DeleteWishListGroup,
  GroupWishlistBloc,
  ListSharedWishListEvent,
  SharedWishListListFailed,
  SharedWishListListSuccess,
  WishListGroupListEvent,
  WishListGroupListFailed,
  WishListGroupListSuccess,
} from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import {
  AppBarWidget,
  EmptyNewPage,
  GradientButton,
  LoadingPage,
  OverlayDialog,
  OverlaySheet,
  RetryPanel,
  toTitleCase,
} from '../../../ui';
import { heavyTap, toast } from './listPorts';
import '../components/lists.css';
import { SharePermissionRoute, WishlistProductsRoute } from '../../../routes/lists';

/** At most this many groups: "+ New List" is hidden from here on. */
export const MAX_GROUPS = 5;

/** The text of a shared group's link. */
export function shareLinkText(linkHost: string, shareKey: string): string {
  // Host 'h' and key 'abc' give 'h?share_id=abc'. The parts are joined as they are, so the host
  // must not already carry a query.
  return `${linkHost}?share_id=${shareKey}`;
}

/** "No Products", else the count followed by " Products". */
export function productCountText(count: number | null): string {
  // Null and 0 read the same, 'No Products'; 3 gives '3 Products'.
  return !count ? 'No Products' : `${count} Products`;
}

/**
 * Draws a group for either tab. A shared group goes by `name` and shows neither picture, count,
 * share state nor menu; an own group goes by `groupName` and has them all.
 */
function GroupTile({
  group,
  shared,
  onOpen,
  onShare,
  onDelete,
}: {
  group: WishListGroup;
  shared: boolean;
  onOpen: () => void;
  /**
   * Optional because the menu that calls them is not drawn for shared groups.
   */
  onShare?: () => void;
  onDelete?: () => void;
}) {
  const [menu, setMenu] = useState(false);
  const name = (shared ? group.name : group.groupName) ?? '';
  const picture = shared ? null : (group.whishlistFirstData?.image ?? null);
  return (
    <div className="wish-tile" data-testid="wish-group-tile">
      <button type="button" className="wish-tile__open" onClick={onOpen}>
        {picture ? <img className="wish-tile__picture" src={picture} alt="" /> : null}
        <span className="wish-tile__shade" />
        <span className="wish-tile__bottom">
          <span className="wish-tile__name">{toTitleCase(name)}</span>
          {shared ? null : <span className="wish-tile__count">{productCountText(group.whishlistCount)}</span>}
        </span>
      </button>
      {shared ? null : (
        <div className="wish-tile__top">
          <span className="wish-tile__pill">
            <IonIcon icon={group.isShare ? lockOpen : lockClosed} aria-hidden="true" />
            {group.isShare ? 'Global' : 'Private'}
          </span>
          <button
            type="button"
            className="wish-tile__menu"
            aria-label={`Menu of ${name}`}
            aria-expanded={menu}
            onClick={() => setMenu((m) => !m)}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
          {menu ? (
            <div className="wish-tile__menu-list" role="menu">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes the menu first, so it is not still open when the customer comes back
                  // from the permission page.
                  setMenu(false);
                  onShare?.();
                }}
              >
                share
              </button>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setMenu(false);
                  onDelete?.();
                }}
              >
                Delete
              </button>
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}

/** The groups shared with the customer; asked for each time the tab comes into view. */
function SharedListGroups() {
  // The same bloc as the parent screen, told apart by event and state classes: the own list's
  // answers pass by here without effect.
  const bloc = getBloc(GroupWishlistBloc);
  const [groups, setGroups] = useState<readonly WishListGroup[]>([]);
  const [loading, setLoading] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per showing of the tab
  useEffect(() => {
    // The component is mounted only while its tab is chosen, so each visit starts again with
    // loading and a new request.
    bloc.add(new ListSharedWishListEvent());
  }, []);
  useBlocListener(bloc, (s) => {
    if (s instanceof SharedWishListListSuccess) {
      setGroups(s.groups);
      // A failure ends the loading too, which leaves the empty message since no groups were set.
      setLoading(false);
    } else if (s instanceof SharedWishListListFailed) setLoading(false);
  });
  if (loading) return <LoadingPage />;
  if (groups.length === 0) return <EmptyNewPage message="No Wishlist groups Available!" />;
  return (
    <>
      <div className="wish-groups__header">
        <span>Total Groups ({groups.length})</span>
      </div>
      <div className="wish-groups__grid">
        {groups.map((g, i) => (
          <GroupTile
            // biome-ignore lint/suspicious/noArrayIndexKey: an id may be absent
            key={`${g.id ?? 'g'}-${i}`}
            group={g}
            shared
            onOpen={() =>
              open(WishlistProductsRoute, { groupKey: g.name ?? '', isSharedList: true, groups }, 'tab')
            }
          />
        ))}
      </div>
    </>
  );
}

/** The customer's wishlist groups: create, delete, share, and the groups shared with them. */
/** What a new list refused without a word says. */
const LIST_NOT_CREATED = 'The list could not be created. Please try again.';

/**
 * Keeps the own groups in its state even while the shared tab is shown, so returning to "My List"
 * needs no new request. Its listener also stays active on both tabs, which lets create, delete and
 * share answers be handled whichever tab is open.
 */
export default function WishlistScreen() {
  const bloc = getBloc(GroupWishlistBloc);
  const [tab, setTab] = useState<'own' | 'shared'>('own');
  const [groups, setGroups] = useState<readonly WishListGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  // The group awaiting confirmation; the dialog is open exactly while this is not null.
  const [deleting, setDeleting] = useState<WishListGroup | null>(null);
  const mounted = useRef(true);
  // Why the lists could not be read, while none is shown.
  const [failure, setFailure] = useState<string | null>(null);
  // One new list per intent: a second tap before the answer sends nothing.
  const createAsked = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    mounted.current = true;
    bloc.add(new WishListGroupListEvent());
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof WishListGroupListSuccess) {
      // Replaces the whole list, so each refresh also brings changed counts and share states.
      setGroups(s.groups);
      setLoading(false);
    } else if (s instanceof WishListGroupListFailed) {
      // A failure without a message is taken as "no groups" and empties the list. One with a
      // message opens the retry panel if nothing is shown, or is only a toast over the groups
      // already there.
      setLoading(false);
      // Lists that could not be read are not "no lists": what is shown stays.
      if (s.message === null) setGroups([]);
      else if (groups.length === 0) setFailure(s.message);
      else toast(s.message);
    } else if (s instanceof CreateWishListGroupSuccess) {
      // Released on success and on failure alike; left set, it would turn every later create into
      // a tap without effect.
      createAsked.current = false;
      toast(s.message);
      // The new group is not added by hand: the refreshed list brings it with its id, which
      // opening the share page and deleting rely on.
      bloc.add(new WishListGroupListEvent());
    } else if (s instanceof CreateWishListGroupFailed) {
      createAsked.current = false;
      toast(s.message ?? LIST_NOT_CREATED);
    } else if (s instanceof DeleteGroupListSuccess) {
      toast('Deleted successfully!');
      bloc.add(new WishListGroupListEvent());
    } else if (s instanceof CreateWishlistSharingSuccess) {
      const link = shareLinkText(settings.productShare.linkHost, s.shareKey);
      // Not awaited: the share runs on its own, and a rejection goes to effectSkipped instead of
      // surfacing as an unhandled one.
      void platform.share.share({ text: link, url: link }).catch(effectSkipped);
      // Read again because sharing can change `isShare`, which decides between the 'Global' and
      // 'Private' pill.
      bloc.add(new WishListGroupListEvent());
    }
  });

  // Checks the name, then the pending request, and only then sends. A refused name therefore never
  // sets the lock, and the sheet stays open with the error under the input.
  const create = () => {
    heavyTap();
    // A name of spaces only would make a list without a name.
    if (name.trim() === '') {
      setNameError('Text is empty');
      return;
    }
    if (createAsked.current) return;
    // Set in a ref before sending, so a second tap in the same render already sees it.
    createAsked.current = true;
    // Sends the trimmed name: '  Party ' goes out as 'Party'.
    bloc.add(new CreateWishListGroupEvent(name.trim()));
    // The sheet closes without waiting for the answer; the outcome is told by a toast from the
    // listener.
    setCreating(false);
    setName('');
    setNameError(null);
  };

  const askGroups = () => {
    // The old message has to go before asking again: if the answer were a success without groups,
    // a remaining message would bring the retry panel back instead of the empty list.
    setFailure(null);
    setLoading(true);
    bloc.add(new WishListGroupListEvent());
  };

  // Loading comes first, then a failure with nothing to show, then the list. The header and "+ New
  // List" belong to the last case, where the button shows with 4 groups and is gone with 5.
  let own: React.ReactNode;
  if (loading) own = <LoadingPage />;
  else if (failure !== null && groups.length === 0)
    own = <RetryPanel title="Your lists could not be loaded" message={failure} onRetry={askGroups} />;
  else
    own = (
      <>
        <div className="wish-groups__header">
          <span>{groups.length === 0 ? 'No groups' : `Total Groups (${groups.length})`}</span>
          {groups.length < MAX_GROUPS ? (
            <button
              type="button"
              className="wish-groups__new"
              onClick={() => {
                heavyTap();
                setCreating(true);
              }}
            >
              + New List
            </button>
          ) : null}
        </div>
        {groups.length === 0 ? (
          <EmptyNewPage message="No Wishlist groups Available!" />
        ) : (
          <div className="wish-groups__grid">
            {groups.map((g, i) => (
              <GroupTile
                // biome-ignore lint/suspicious/noArrayIndexKey: an id may be absent
                key={`${g.id ?? 'g'}-${i}`}
                group={g}
                shared={false}
                onOpen={() =>
                  open(
                    WishlistProductsRoute,
                    { groupKey: g.groupName ?? '', isSharedList: false, groups },
                    'tab',
                  )
                }
                onShare={() =>
                  open(SharePermissionRoute, { groupId: g.id ?? 0 }, 'slide', { transition: 'fade' })
                }
                onDelete={() => {
                  heavyTap();
                  // Only opens the dialog; nothing is deleted until "Yes" is tapped.
                  setDeleting(g);
                }}
              />
            ))}
          </div>
        )}
      </>
    );

  return (
    <IonPage data-testid="screen-WishlistScreen">
      <AppBarWidget title="Wishlist" showShadow={false} showSearch={false} />
      <IonContent className="wish-groups">
        <div className="wish-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={tab === 'own'}
            className={`wish-tabs__tab${tab === 'own' ? ' wish-tabs__tab--on' : ''}`}
            onClick={() => setTab('own')}
          >
            My List{' '}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={tab === 'shared'}
            className={`wish-tabs__tab${tab === 'shared' ? ' wish-tabs__tab--on' : ''}`}
            onClick={() => setTab('shared')}
          >
            Shared List
          </button>
        </div>
        {tab === 'own' ? own : <SharedListGroups />}
      </IonContent>
      <OverlaySheet
        isOpen={creating}
        onDidDismiss={() => {
          // Dismissing clears the error but keeps the typed name, so it is there when the sheet
          // opens again; only a sent name is cleared.
          setCreating(false);
          setNameError(null);
        }}
        label="Create New Group"
        className="wish-sheet"
      >
        <div className="wish-sheet__handle" />
        <h3 className="wish-sheet__title">Create New Group</h3>
        <hr />
        <label className="wish-sheet__label">
          Name
          <input
            className="wish-sheet__input"
            placeholder="eg.My list"
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              // Typing takes the error away at once; the name is checked again on the next tap.
              setNameError(null);
            }}
          />
        </label>
        {nameError ? (
          <p className="wish-sheet__error" role="alert">
            {nameError}
          </p>
        ) : null}
        <GradientButton
          child={<span className="wish-button-text">Create New List</span>}
          gradient={{ colors: [0xffff9900, 0xffff5a00] }}
          onPressed={create}
        />
      </OverlaySheet>
      <OverlayDialog
        isOpen={deleting !== null}
        onDidDismiss={() => setDeleting(null)}
        label="Confirm"
        className="wish-dialog"
      >
        <h3>Confirm</h3>
        <p>Are you sure you want to Delete this Group ?</p>
        {deleting?.whishlistCount ? (
          <p className="wish-dialog__note">{`Its ${productCountText(deleting.whishlistCount)} leave your wishlist with it.`}</p>
        ) : null}
        <div className="wish-dialog__actions">
          <button
            type="button"
            onClick={() => {
              heavyTap();
              setDeleting(null);
            }}
          >
            No
          </button>
          <button
            type="button"
            onClick={() => {
              // `deleting` belongs to this render, so `g` still holds the group after the dialog's
              // state is cleared.
              const g = deleting;
              setDeleting(null);
              // The tile stays until DeleteGroupListSuccess makes the listener ask for the groups
              // again. A group without an id is sent as null.
              bloc.add(new DeleteWishListGroup(g?.id ?? null));
            }}
          >
            Yes
          </button>
        </div>
      </OverlayDialog>
    </IonPage>
  );
}
