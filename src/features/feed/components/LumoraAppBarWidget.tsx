/*
 * Draws the header of a feed page with a back button and a title, plus two extras that are off by
 * default: a button that opens the new-post page, and a menu that shares the profile or opens the
 * saved posts. `userCode` goes into both the new-post route and the shared profile link. Sharing
 * first fetches a picture and then hands it to the platform's share call together with the link
 * text.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { settings } from '../../../core/config';
import { closePage, open } from '../../../core/nav';
import { useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import { toTitleCase } from '../../../ui';
import { fetchSharePicture } from './feedShare';
import { MoreMenu } from './LumoraWidgets';
import './feed.css';
import { LumoraNewPostRoute, LumoraSavedPostRoute } from '../../../routes/feed';

/**
 * Shares a profile: its picture and the profile's link, naming the profile shared (not the one who
 * shares it). Nothing opens when the picture cannot be had.
 */
async function shareProfile(name: string, picture: string | null, code: string): Promise<void> {
  // Not awaited, so the feedback at the tap does not hold up the fetching of the picture.
  void platform.haptics.heavyImpact();
  // `||` makes an empty picture address fall back to the placeholder as well, which `??` would do
  // only for null or undefined.
  const file = await fetchSharePicture(picture || settings.sharePlaceholderPictureUrl);
  if (!file) return;
  await platform.share.share({
    text: `Hi, there check out ${name}'s profile by clicking the link => ${settings.shopWebUrl}/lumora-profile/${code}`,
    picture: file,
  });
}

/** The app bar of the feed's own pages: back, title, and on request the new-post button and the menu. */
export function LumoraAppBarWidget({
  title,
  userCode = null,
  showNewPost = false,
  showMenu = false,
  profile = null,
}: {
  title: string;
  /**
   * When null, it is passed on as an empty text, since the new-post route is given a string.
   */
  userCode?: string | null;
  showNewPost?: boolean;
  showMenu?: boolean;
  /** The profile the page shows, for "Share Profile". */
  profile?: { name: string; picture: string | null } | null;
}) {
  const user = useSessionUser();
  return (
    <IonHeader className="ion-no-border lumora-appbar">
      <IonToolbar className="lumora-appbar__toolbar">
        <div className="lumora-appbar__row" style={{ paddingRight: showMenu ? 5 : 16 }}>
          <button
            type="button"
            className="lumora-postbar__back"
            aria-label="Back"
            onClick={() => closePage()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
            </svg>
          </button>
          <h1 className="lumora-appbar__title">{toTitleCase(title)}</h1>
          <span className="lumora-bar__gap" />
          {showNewPost ? (
            <button
              type="button"
              className="lumora-appbar__new"
              aria-label="New post"
              onClick={() => open(LumoraNewPostRoute, { code: userCode ?? '' }, 'slide')}
            >
              +
            </button>
          ) : null}
          {showMenu ? (
            <MoreMenu
              label="Profile menu"
              entries={[
                {
                  label: 'Share Profile',
                  // The name of the shown profile wins, and without a profile the session user's
                  // name is used. `trim` removes the space that a missing part leaves: a first
                  // name "Noor" with no last name gives "Noor", and with both missing the name is
                  // empty.
                  onSelect: () =>
                    void shareProfile(
                      profile?.name ?? `${user.fname ?? ''} ${user.lname ?? ''}`.trim(),
                      profile?.picture ?? user.profile_pic,
                      userCode ?? '',
                    ),
                },
                { label: 'Saved Post', onSelect: () => open(LumoraSavedPostRoute, {}, 'slide') },
              ]}
            />
          ) : null}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
