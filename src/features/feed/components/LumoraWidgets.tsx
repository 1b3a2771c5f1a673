/*
 * Holds the pieces that post views share: the ownership check, the avatar, the "more" menu, the
 * post header and the delete confirmation. The header builds on the avatar and the menu, and
 * callers supply the menu's entries, so what an entry does is decided outside. Deleting runs from
 * the alert's button to DeletePostBloc, and its answer updates the post cache, asks the feed lists
 * again and closes the alert.
 */
import { useIonAlert } from '@ionic/react';
import { useState } from 'react';
import { getBloc, RequestDone, RequestFailed, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { Authentication, User, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import {
  GetAllFeedListEvent,
  GetFeedListEvent,
  LumoraFeedBloc,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { forgetPost } from '../../../shop/feed/postCache';
import { toTitleCase } from '../../../ui';
import { DeletePostBloc } from '../blocs/feedRequests';
import userDummy from './assets/userdummy.svg';
import './feed.css';

/** Whether the signed-in customer published `post`. */
export function useIsOwnPost(post: LumoraFeedModel | null): boolean {
  const user = useSessionUser();
  // Missing codes are ruled out before the comparison, so a post without an author code cannot
  // match a customer whose own code is missing too.
  return (
    post !== null &&
    User.isSignedIn(user) &&
    post.usercode !== null &&
    post.usercode !== '' &&
    post.usercode === user.customer_usercode
  );
}

/** A round avatar with the stand-in picture when the link is missing or fails. */
export function Avatar({
  src,
  size,
  className = '',
}: {
  src: string | null;
  size: number;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={`lumora-avatar ${className}`}
      src={!src || failed ? userDummy : src}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The label is also the React key of its menu item, so the labels within one menu must differ.
 */
export interface MenuEntry {
  label: string;
  onSelect: () => void;
}

/** The "more" button and its small menu under it. */
export function MoreMenu({
  entries,
  light = false,
  label,
}: {
  entries: MenuEntry[];
  light?: boolean;
  label: string;
}) {
  const [open, setOpen] = useState(false);
  // The backdrop and the list exist only while the menu is open. A tap on the backdrop closes it
  // without running an entry.
  return (
    <span className="lumora-menu">
      <button
        type="button"
        className={`lumora-menu__button${light ? ' lumora-menu__button--light' : ''}`}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <circle cx="5" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="19" cy="12" r="2" fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <>
          <button
            type="button"
            className="lumora-menu__backdrop"
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <span className="lumora-menu__list" role="menu">
            {entries.map((e) => (
              <button
                key={e.label}
                type="button"
                role="menuitem"
                className="lumora-menu__item"
                onClick={() => {
                  // Closing is requested first, so the menu goes away whatever the entry then
                  // does, even if it throws.
                  setOpen(false);
                  e.onSelect();
                }}
              >
                {e.label}
              </button>
            ))}
          </span>
        </>
      ) : null}
    </span>
  );
}

/** The header of a post: avatar (its tap runs `onHeader`), name, age and the menu. */
export function FeedHeader({
  post,
  age,
  onHeader,
  menu,
}: {
  post: LumoraFeedModel;
  age: string;
  onHeader: () => void;
  menu: MenuEntry[];
}) {
  // If this comes out empty, the visible name stays blank, but the avatar button is still
  // announced as "Author profile".
  const name = toTitleCase(post.userName ?? '');
  return (
    <div className="lumora-header">
      <button
        type="button"
        className="lumora-header__avatar"
        aria-label={`${name || 'Author'} profile`}
        onClick={onHeader}
      >
        <Avatar src={post.profileImage} size={44} />
      </button>
      <span className="lumora-header__text">
        <span className="lumora-header__name">{name}</span>
        <span className="lumora-header__age">
          <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path
              d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
            />
          </svg>
          {age}
        </span>
      </span>
      <MoreMenu entries={menu} label="Post menu" />
    </div>
  );
}

/**
 * The delete confirmation of a post. "Delete" deletes the post by its own id; on success the
 * feed's first page is asked for again and `onDeleted` runs; the answer's message is shown either
 * way.
 */
export function useDeletePost(): (postId: number | null, onDeleted?: () => void) => void {
  const [present, dismiss] = useIonAlert();
  const removal = useOwnedBloc(() => new DeletePostBloc());
  // A failed request shows its message and stops there, leaving the alert open for another try or
  // Cancel. An answer that arrives closes the alert even when its status is not true, but then the
  // lists are not asked again and onDeleted does not run.
  useBlocListener(removal, async (s) => {
    if (s instanceof RequestFailed) void platform.toast.show(s.message);
    if (!(s instanceof RequestDone)) return;
    const answer = s.value;
    // The id and onDeleted travel with the request, so one use of this hook can serve several
    // posts and the answer still finds the right one.
    const id = s.args.postId;
    if (answer.status === true) {
      forgetPost(id);
      const feed = getBloc(LumoraFeedBloc);
      // LumoraHome accepts a page 1 answer it did not ask for and replaces its posts with it,
      // which takes the deleted post off the screen.
      feed.add(new GetAllFeedListEvent(1));
      // The author's own grid (the influencer page) follows too.
      feed.add(new GetFeedListEvent(null, Authentication.instance.user.customer_usercode ?? ''));
    }
    // Awaited so that the toast and onDeleted come after the alert has closed; onDeleted may well
    // leave the page.
    await dismiss();
    // The fallback replaces only a null or undefined message: with status true it reads "Post
    // deleted", otherwise "Something went wrong".
    void platform.toast.show(answer.message ?? (answer.status ? 'Post deleted' : 'Something went wrong'));
    if (answer.status === true) s.args.onDeleted?.();
  });
  return (postId, onDeleted) => {
    const id = postId ?? 0;
    void present({
      header: 'Confirm',
      message: 'Are you sure you want to Delete the post ?',
      cssClass: 'lumora-confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'lumora-confirm__cancel' },
        {
          text: 'Delete',
          cssClass: 'lumora-confirm__delete',
          // Returning false keeps an Ionic alert open, so it stays up until the listener above
          // dismisses it. Further taps while a request is running are ignored, so one post is not
          // sent for deletion twice.
          handler: () => {
            if (removal.running) return false;
            void platform.haptics.heavyImpact();
            removal.ask({ postId: id, onDeleted });
            return false;
          },
        },
      ],
    });
  };
}
