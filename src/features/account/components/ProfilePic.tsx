/*
 * Keeps two sources for the picture, the path read from the profile and a file cropped on the
 * device. A tap opens the source dialog, the chosen file goes to the cropper, and the cropped file
 * is kept for display and sent to the bloc as an UpdatePictureEvent. The bloc's states come back
 * through the listener, which turns the spinner on and off, reports the outcome and starts the
 * reads that follow a save.
 */
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { effectSkipped, platform } from '../../../platform';
import {
  FetchAllProfileEvent,
  FetchProfilePictureEvent,
  GetAllProfileSuccess,
  ProfileBloc,
  UpdatePictureEvent,
  UpdatePictureFailed,
  UpdatePictureLoading,
  UpdatePictureSuccess,
} from '../../../shop/customer/blocs/ProfileBloc';
import { customCupertinoLoading, isWide, showSnackBar, useScreenScale } from '../../../ui';
import { PictureCropper } from '../../../ui/PictureCropper';
import { PictureSourceDialog } from '../../../ui/PictureSourceDialog';
import placeholder from '../assets/userdummy.svg';
import { pictureAddress } from '../pictureAddress';
import { MAX_UPLOAD_BYTES, PICTURE_MAX_SIDE, type PictureSource, pickPicture } from '../pictures';
import { ConfirmDialog } from './ConfirmDialog';

const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

/** The picture could not be saved; the service's or the failure's message when there is one. */
const PICTURE_NOT_SAVED = 'The profile picture could not be saved. Please try again.';

/** The profile picture of the edit-profile screen: shown, replaced (cropped square) or removed. */
export function ProfilePic({ bloc }: { bloc: ProfileBloc }) {
  const { screenWidth } = useScreenScale();
  const [path, setPath] = useState('');
  const [picked, setPicked] = useState<File | null>(null);
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  // Stays true after the first crop, so the local file takes precedence over `path` from then on,
  // even when the profile is read again.
  const [wasPicked, setWasPicked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [cropping, setCropping] = useState<File | null>(null);
  const [confirmingRemoval, setConfirmingRemoval] = useState(false);

  useEffect(() => {
    if (!picked) {
      setPickedUrl(null);
      return;
    }
    const url = URL.createObjectURL(picked);
    setPickedUrl(url);
    // Runs when another file is picked, when the picture is removed and on unmount; without it the
    // browser would keep the object URL, and the file behind it, alive until the page goes away.
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  useBlocListener(bloc, (s) => {
    if (s instanceof UpdatePictureLoading) setLoading(true);
    else if (s instanceof GetAllProfileSuccess) setPath(s.user.profile_pic ?? '');
    else if (s instanceof UpdatePictureSuccess) {
      setLoading(false);
      // Said once the service has taken the picture, not when it was sent.
      showSnackBar('success');
      bloc.add(new FetchProfilePictureEvent());
      // The account tab shows the picture of the app-wide profile: it is read again.
      const app = getBloc(ProfileBloc);
      // When the screen already uses the app-wide bloc, this check spares it a second read on top
      // of the picture fetch above.
      if (app !== bloc) app.add(new FetchAllProfileEvent());
    } else if (s instanceof UpdatePictureFailed) {
      setLoading(false);
      showSnackBar(s.message ?? PICTURE_NOT_SAVED);
    }
  });

  const openChooser = () => {
    pulse();
    setChoosing(true);
  };
  const closeChooser = useCallback(() => setChoosing(false), []);

  const pick = async (source: PictureSource) => {
    try {
      const file = await pickPicture(source);
      // A pick that yields no file leaves the cropper closed; a pick that fails is only logged, so
      // the screen stays as it was.
      if (file) setCropping(file);
    } catch (error) {
      console.debug('ProfilePic:pick:Exception:', error);
    }
  };

  const remove = () => {
    bloc.add(new UpdatePictureEvent(null));
    // Both sources are emptied without waiting for the answer. The delete button hides only when
    // `path` is '' and `picked` is null, so leaving either one set would keep it on screen.
    setPath('');
    setPicked(null);
  };

  // Replaces the dialogs and the cropper too, while the state above survives. It has to stay below
  // the hooks, because React needs the same hooks to run on each render.
  if (loading) {
    return <div className="profile-pic__loading">{customCupertinoLoading({ color: '#FF5A00' })}</div>;
  }

  // After a removal that follows a crop, `pickedUrl` is null, so no image is drawn and the
  // placeholder behind it shows.
  const shown = wasPicked ? pickedUrl : path ? pictureAddress(path) : null;
  // Used as a font size in pixels: a screen 360 across that does not count as wide gives 360 / 32
  // = 11.25, a wide one 400 / 32 = 12.5.
  const size = (isWide(screenWidth) ? 400 : screenWidth) / 32;
  return (
    <div className="profile-pic">
      <div className="profile-pic__circle" style={{ backgroundImage: `url("${placeholder}")` }}>
        <button
          type="button"
          className="profile-pic__box"
          aria-label="Change profile picture"
          onClick={openChooser}
        >
          {shown ? <img className="profile-pic__image" src={shown} alt="You" /> : null}
        </button>
        <button
          type="button"
          className="profile-pic__edit"
          aria-label="Edit profile picture"
          onClick={openChooser}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      </div>
      {path === '' && picked === null ? null : (
        <button
          type="button"
          className="profile-pic__delete"
          style={{ fontSize: size }}
          onClick={() => {
            pulse();
            setConfirmingRemoval(true);
          }}
        >
          Delete profile image
        </button>
      )}
      <ConfirmDialog
        isOpen={confirmingRemoval}
        title="Delete profile image"
        cancelLabel="Cancel"
        confirmLabel="Delete"
        onCancel={() => setConfirmingRemoval(false)}
        onConfirm={() => {
          setConfirmingRemoval(false);
          remove();
        }}
        onDidDismiss={() => setConfirmingRemoval(false)}
      >
        <p className="account-dialog__text">Are you sure you want to delete your profile picture?</p>
      </ConfirmDialog>
      <PictureSourceDialog
        isOpen={choosing}
        onPick={(source) => void pick(source)}
        onClose={closeChooser}
        closeAfterMs={3000}
      />
      <PictureCropper
        file={cropping}
        startRatio={1}
        maxSide={PICTURE_MAX_SIDE}
        maxBytes={MAX_UPLOAD_BYTES}
        name="profile"
        onCancel={() => setCropping(null)}
        onCropped={(file) => {
          setCropping(null);
          // The cropped file, not the one first chosen, is both previewed and uploaded.
          setPicked(file);
          setWasPicked(true);
          bloc.add(new UpdatePictureEvent(file));
        }}
      />
    </div>
  );
}
