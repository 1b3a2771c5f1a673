/*
 * Lays out the profile form and leaves its rules to the controller of `useEditProfile`: the screen
 * draws from `state` and reports each action back to the controller. A business cover passes
 * through several steps, from the chooser to the picker, then as a file to the cropper, and the
 * cropped file returns to the controller. The dialogs are mounted all the time and open or close
 * by the same state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback } from 'react';
import { closePage } from '../../../core/nav';
import { useSessionUser } from '../../../core/session';
import { GradientButton, isWide, useScreenScale } from '../../../ui';
import { PictureCropper } from '../../../ui/PictureCropper';
import { PictureSourceDialog } from '../../../ui/PictureSourceDialog';
import { ProfilePic } from '../components/ProfilePic';
import { EmailChangeDialogs, PhoneChangeDialogs } from '../editProfile/ChangeDialogs';
import { ProfileFields, SaveAskDialog } from '../editProfile/ProfileForm';
import { useEditProfile } from '../editProfile/useEditProfile';
import { COVER_MAX_SIDE, MAX_UPLOAD_BYTES, type PictureSource, pickPicture } from '../pictures';
import '../account.css';

/**
 * Written with the alpha byte first: `ff` for opaque, then red, green and blue as `ff5a00`.
 */
const ORANGE = 0xffff5a00;

/** The profile form: names, gender, nationality, the picture, and the e-mail and phone changes. */
export default function EditProfileScreen() {
  // An unknown flag counts as a private customer, who gets the plain picture row without the cover
  // button.
  const business = useSessionUser().is_business_user === true;
  const { screenWidth, screenHeight } = useScreenScale();
  const { controller: c, state, form } = useEditProfile();

  // Null from the picker means nothing was chosen, so the controller hears nothing. A failure is
  // only logged, and the rest of the form stays usable.
  const pickCover = async (source: PictureSource) => {
    try {
      const file = await pickPicture(source);
      if (file) c.coverPicked(file);
    } catch (error) {
      console.debug('EditProfileScreen:cover:Exception:', error);
    }
  };
  // Keeps the same function from draw to draw while the controller is the same, so the chooser
  // does not see a new `onClose` at every change of the form.
  const closeCoverChooser = useCallback(() => c.closeCoverChooser(), [c]);

  // The header's sizes follow the screen: at a height of 800 it is 160 high with the picture 40
  // from its top, and the cover button would be 20 high but is held at 24. Without anything to
  // update, the button turns grey and `onPressed` is left out altogether, so a tap cannot save.
  return (
    <IonPage data-testid="screen-EditProfileScreen">
      <header className="edit-profile__bar">
        <h1 className="edit-profile__title">Edit profile</h1>
        <button type="button" className="edit-profile__close" aria-label="Close" onClick={closePage}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <IonContent className="edit-profile">
        {business ? (
          <div className="edit-profile__header" style={{ height: screenHeight * 0.2 }}>
            <div className="edit-profile__pic" style={{ top: screenHeight * 0.05 }}>
              <ProfilePic bloc={form} />
            </div>
            <button
              type="button"
              className="edit-profile__cover"
              style={{ height: Math.max(24, screenHeight / 40), width: screenWidth / 5 }}
              onClick={() => c.openCoverChooser()}
            >
              Cover Image
            </button>
          </div>
        ) : (
          <div className="edit-profile__pic-row">
            <ProfilePic bloc={form} />
          </div>
        )}
        <div className="edit-profile__panel">
          <ProfileFields controller={c} state={state} boxWidth={screenWidth / 2.23} />
          <p className="edit-profile__tip">Tap to edit your profile picture and change your name anytime!</p>
          <GradientButton
            child={<span className="edit-profile__update">UPDATE</span>}
            gradient={{ colors: [state.updateEnabled ? ORANGE : 0xffd3d3d3] }}
            {...(state.updateEnabled ? { onPressed: () => c.save() } : {})}
          />
        </div>
      </IonContent>

      <SaveAskDialog controller={c} state={state} inset={isWide(screenWidth) ? 50 : 15} />
      <PhoneChangeDialogs controller={c} state={state} />
      <EmailChangeDialogs controller={c} state={state} />

      <PictureSourceDialog
        isOpen={state.coverChooser}
        onPick={(s) => void pickCover(s)}
        onClose={closeCoverChooser}
      />
      <PictureCropper
        file={state.coverCropping}
        startRatio={16 / 9}
        maxSide={COVER_MAX_SIDE}
        maxBytes={MAX_UPLOAD_BYTES}
        name="cover"
        onCancel={() => c.coverCancelled()}
        onCropped={(file) => c.coverCropped(file)}
      />
    </IonPage>
  );
}
