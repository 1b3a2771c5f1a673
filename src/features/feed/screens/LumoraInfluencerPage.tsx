/*
 * Shows one influencer's profile with two tabs, the posts as a grid and the about details, and
 * lets the owner replace the cover picture. Details come from a container this page owns, posts
 * from the shared feed container, so answers are matched by customer code before their content is
 * used. A new cover passes through the source dialog, the picker, the cropper and the upload, and
 * each step starts the next through state or a callback. The uploaded picture then takes
 * precedence over the one in the details.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { mail, person } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import {
  getBloc,
  RequestDone,
  RequestFailed,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../core/bloc';
import { User, useSessionUser } from '../../../core/session';
import { platform } from '../../../platform';
import {
  GetFeedListEvent,
  LumoraFeedBloc,
  LumoraFeedFailed,
  LumoraFeedLoading,
  LumoraFeedSuccess,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import { PostGrid } from '../../../shop/feed/components/PostGrid';
import { LumoraGridFeedCardShimmer } from '../../../shop/feed/components/shimmers';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { rememberPosts } from '../../../shop/feed/postCache';
import type { PictureSource } from '../../../ui';
import { PictureCropper } from '../../../ui/PictureCropper';
import { PictureSourceDialog } from '../../../ui/PictureSourceDialog';
import { CoverUploadBloc, InfluencerDetailsBloc } from '../blocs/feedRequests';
import { LumoraAppBarWidget } from '../components/LumoraAppBarWidget';
import { Avatar } from '../components/LumoraWidgets';
import { MAX_PICTURE_BYTES, MAX_SIDE } from '../components/pictures';
import { webAddress } from '../components/socialLinks';
import '../components/feed.css';
import '../../../shop/feed/components/postGrid.css';

interface LumoraInfluencerPageProps {
  customerCode: string;
  name: string;
}

/** The social links of a profile, in the order shown; only web addresses are offered. */
const LINKS = [
  ['fb', 'Facebook'],
  ['insta', 'Instagram'],
  ['snap', 'Snap Chat'],
  ['youtube', 'Youtube'],
  ['twitter', 'Twitter'],
  ['titok', 'Tiktok'],
] as const;

/** An influencer's page: cover, avatar and name, the posts' grid and the about tab. */
export default function LumoraInfluencerPage({ customerCode, name }: LumoraInfluencerPageProps) {
  const user = useSessionUser();
  // The sign-in check comes first, so a guest never counts as the owner, whatever code the session
  // user carries.
  const own = User.isSignedIn(user) && user.customer_usercode === customerCode;
  // This is about the signed-in user, not the profile shown, which is why the new-post button
  // needs both this and `own`.
  const influencer = user.user_tag?.key === 'influencer';
  const feed = getBloc(LumoraFeedBloc);
  const profile = useOwnedBloc(() => new InfluencerDetailsBloc());
  // An answer counts only when it was asked for this customer code. Below, null means still
  // waiting and drives the cover's shimmer, while an empty list means the request failed or found
  // nobody.
  const profileState = useBlocState(profile);
  // Details that cannot be had (the container logs why) show as none.
  const details =
    profileState instanceof RequestDone && profileState.args === customerCode
      ? profileState.value
      : profileState instanceof RequestFailed && profileState.args === customerCode
        ? []
        : null;
  const coverUpload = useOwnedBloc(() => new CoverUploadBloc());
  const [posts, setPosts] = useState<readonly LumoraFeedModel[]>([]);
  const [postsLoading, setPostsLoading] = useState(true);
  // The address of a cover uploaded during this visit, null until then.
  const [cover, setCover] = useState<string | null>(null);
  // Set when the cover picture does not load, which hides the image instead of showing a broken
  // one.
  const [coverFailed, setCoverFailed] = useState(false);
  const [tab, setTab] = useState<'feeds' | 'about'>('feeds');

  // Both requests run on opening and again when the page is given another customer code.
  useEffect(() => {
    profile.ask(customerCode);
    feed.add(new GetFeedListEvent(null, customerCode));
  }, [customerCode, feed, profile]);

  // The loading state is taken from any request on the shared container, so an answer for another
  // customer has to end it too. Otherwise another screen's request could leave the shimmer
  // standing over an empty grid.
  useBlocListener(feed, (s) => {
    // Only the posts of this page's influencer.
    if (s instanceof LumoraFeedLoading) setPostsLoading(true);
    else if (s instanceof LumoraFeedSuccess && s.customerCode === customerCode) {
      // Puts the posts in the cache, where the full-screen view looks first when it opens a post
      // by its id.
      rememberPosts(s.posts);
      setPosts(s.posts);
      setPostsLoading(false);
    } else if (s instanceof LumoraFeedFailed && s.customerCode === customerCode) {
      setPosts([]);
      setPostsLoading(false);
    } else if (s instanceof LumoraFeedSuccess || s instanceof LumoraFeedFailed) setPostsLoading(false);
  });

  // Null both while the details are awaited and when there are none, so the name and about
  // sections stay empty in either case.
  const first = details?.[0] ?? null;
  // The trim removes the gap left by a missing part: no first name and the last name "Ray" give
  // "Ray", not " Ray".
  const fullName = first ? `${first.fname ?? ''} ${first.lname ?? ''}`.trim() : '';
  // A freshly uploaded cover wins over the profile's own, and an empty text means no image is
  // drawn.
  const coverSrc = cover ?? first?.backgoundImage ?? '';

  const [coverChooser, setCoverChooser] = useState(false);
  const [coverToCrop, setCoverToCrop] = useState<File | null>(null);
  const closeCoverChooser = useCallback(() => setCoverChooser(false), []);

  // The dialog closes before the picker opens, and the picked file opens the cropper by way of
  // `coverToCrop`. When nothing is picked, the cover stays as it is. The 2160 here equals
  // `MAX_SIDE * 2`, which the cropper gets as its largest side.
  const pickCover = async (source: PictureSource) => {
    void platform.haptics.heavyImpact();
    setCoverChooser(false);
    const picked = await platform.imagePicker.pickOne(source, 2160);
    if (picked) setCoverToCrop(picked);
  };

  useBlocListener(coverUpload, (s) => {
    if (s instanceof RequestFailed) void platform.toast.show(s.message);
    if (!(s instanceof RequestDone)) return;
    // A finished request without a value is reported as a failure, and the present cover stays.
    if (s.value) {
      setCover(s.value);
      // An earlier cover may have failed to load, and with the flag still set the new picture
      // would stay hidden.
      setCoverFailed(false);
      void platform.toast.show('Uploaded Successfully');
    } else void platform.toast.show('Something went wrong');
  });

  const uploadCover = (cropped: File) => {
    // The file is cleared before the upload is asked for, so the cropper no longer holds it while
    // the request runs.
    setCoverToCrop(null);
    void platform.toast.show('Loading..');
    coverUpload.ask(cropped);
  };

  // The grid's shimmer needs both loading and an empty list, so posts already shown stay in place
  // during a reload. The cover's shimmer depends on the details alone, and the cover button
  // appears only for the owner.
  return (
    <IonPage data-testid="screen-LumoraInfluencerPage">
      <LumoraAppBarWidget
        title={name}
        userCode={customerCode}
        showNewPost={own && influencer}
        showMenu
        profile={first ? { name: fullName, picture: first.profilePic } : null}
      />
      <IonContent>
        <div className="lumora-profile">
          <div className={`lumora-profile__cover${details === null ? ' lumora-shimmer__bar' : ''}`}>
            {details !== null && coverSrc && !coverFailed ? (
              <img src={coverSrc} alt="" onError={() => setCoverFailed(true)} />
            ) : null}
            {own ? (
              <span className="lumora-profile__cover-actions">
                <button
                  type="button"
                  className="lumora-profile__cover-button"
                  onClick={() => {
                    void platform.haptics.heavyImpact();
                    setCoverChooser(true);
                  }}
                >
                  Cover Image
                </button>
              </span>
            ) : null}
            <span className="lumora-profile__avatar">
              <Avatar src={first?.profilePic ?? null} size={86} />
            </span>
          </div>
          {first ? (
            <div className="lumora-profile__name">
              <h2>{fullName}</h2>
              <span>{(first.tag ?? '').toUpperCase()}</span>
            </div>
          ) : null}
          <div className="lumora-tabs" role="tablist">
            {(['feeds', 'about'] as const).map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === t}
                className={`lumora-tabs__tab${tab === t ? ' lumora-tabs__tab--on' : ''}`}
                onClick={() => setTab(t)}
              >
                {t === 'feeds' ? 'Feeds' : 'About'}
              </button>
            ))}
          </div>
          {tab === 'feeds' ? (
            postsLoading && posts.length === 0 ? (
              <LumoraGridFeedCardShimmer />
            ) : posts.length > 0 ? (
              <PostGrid
                tiles={posts.map((p) => ({
                  postId: p.id,
                  picture: p.images?.[0] ?? null,
                  likes: p.totalLike,
                }))}
              />
            ) : (
              <p className="lumora-profile__none">No Feeds Here :(</p>
            )
          ) : (
            <div className="lumora-about">
              <h3>BASIC DETAILS</h3>
              {first ? (
                <>
                  <p>
                    <IonIcon className="lumora-about__icon" icon={person} aria-hidden="true" /> {fullName}
                  </p>
                  <p>
                    <IonIcon className="lumora-about__icon" icon={mail} aria-hidden="true" />{' '}
                    {first.email ?? ''}
                  </p>
                </>
              ) : null}
              <h3>SOCIAL CONNECT</h3>
              {first?.customerMeta
                ? LINKS.map(([key, label]) => {
                    // A link that is missing or empty gets no button at all.
                    const link = first.customerMeta?.[key] ?? null;
                    if (!link) return null;
                    // A link without a scheme, such as "myname", is not a full address and gives
                    // null. Its button is still shown, and a tap answers with the message below
                    // instead of opening anything.
                    const address = webAddress(link);
                    return (
                      <button
                        key={key}
                        type="button"
                        className="lumora-about__link"
                        onClick={() => {
                          if (!address) {
                            void platform.toast.show('Something went wrong!');
                            return;
                          }
                          // The opener reports whether the address was opened, and a false result
                          // shows the same message as an unusable link.
                          void platform.urlOpener.open(address).then((ok) => {
                            if (!ok) void platform.toast.show('Something went wrong!');
                          });
                        }}
                      >
                        {label}
                      </button>
                    );
                  })
                : null}
            </div>
          )}
        </div>
      </IonContent>
      <PictureSourceDialog
        isOpen={coverChooser}
        onPick={(p) => void pickCover(p)}
        onClose={closeCoverChooser}
      />
      <PictureCropper
        file={coverToCrop}
        startRatio={2}
        maxSide={MAX_SIDE * 2}
        maxBytes={MAX_PICTURE_BYTES}
        name="cover"
        onCropped={uploadCover}
        onCancel={() => setCoverToCrop(null)}
      />
    </IonPage>
  );
}
