/*
 * A stored review's pictures are laid out in five fixed slots, while a review without pictures
 * collects new ones in a free list; both kinds upload as soon as they are chosen. Answers come
 * back through one listener, which pairs them with a queue of pending uploads by order alone.
 * Saving runs in two steps held in a ref: the rating goes first, its success sends the review with
 * the picture references, and success of that closes the page. A failure at either step returns to
 * idle so that Save can be tapped again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import { CreateReview } from '../../../records/CreateReview';
import type { EditReviewProps } from '../../../routes/product';
import {
  EditRatingEvent,
  EditRatingFailed,
  EditRatingSuccess,
  EditReviewEvent,
  EditReviewFailed,
  EditreviewSuccess,
  FileUplaodFailed,
  FileUploadEvent,
  FileUploadSuccess,
  FileUploadsEvent,
  ReviewBloc,
} from '../../../shop/product/blocs/ReviewBloc';
import {
  AppBarWidget,
  customCupertinoLoading,
  GradientButton,
  showSnackBar,
  TextFormReusable,
  toTitleCase,
  useScreenScale,
  useTextEditingController,
} from '../../../ui';
import { contentWidth } from '../components/productText';
import { StarInput } from '../components/StarBar';
import '../product.css';

/**
 * The limit for newly chosen pictures is checked in save, not while choosing, so a longer list can
 * stand on the page until the customer removes some. It matches the five image fields that
 * reviewOf fills.
 */
export const MAX_PICTURES = 5;
/**
 * React keys by position: a slot is identified by its place, whatever picture it holds at the
 * moment.
 */
const SLOT_KEYS = ['slot1', 'slot2', 'slot3', 'slot4', 'slot5'];
const TOO_MANY_PICTURES = 'Maximum 5 images allowed';
export const UPLOAD_FAILED = 'image upload failed';
const RATING_NOT_SAVED = 'Your rating could not be saved. Please try again.';
const REVIEW_NOT_SAVED = 'Your review could not be saved. Please try again.';
/** Pictures are drawn down to this many pixels a side before they are uploaded. */
const PICTURE_SIDE = 512;

/** A picture chosen for a new review: its upload's progress and, once uploaded, its id. */
interface Picked {
  /**
   * Taken from nextKey and never reused while the page is open, so an upload's answer finds its
   * picture even after others were removed.
   */
  key: number;
  /**
   * An object URL made by addPictures; it stays valid until the page unmounts.
   */
  preview: string;
  /**
   * Only a picture that is 'done' goes into the saved review; a 'failed' one stays in the strip
   * until it is removed.
   */
  status: 'uploading' | 'done' | 'failed';
  id: number | null;
}

/** A stored review's picture slot: the reference it is saved with and the address it is shown from. */
interface Slot {
  /**
   * Null marks the slot as empty, which draws the add button and saves null for that position.
   */
  ref: string | null;
  show: string | null;
  uploading: boolean;
}

/** Which picture an upload is for, in the order the uploads were sent (the container answers in order). */
type UploadFor = { kind: 'picked'; key: number } | { kind: 'slot'; index: number };

/**
 * Gives exactly five slots, in the order of the record's image fields. The address decides whether
 * a slot is filled: with an address and the id '17' the reference is '17', with an address alone
 * the address is the reference, and an id without an address gives an empty slot.
 */
function slotsOf(r: CreateReview): Slot[] {
  const ids = [r.image1, r.image2, r.image3, r.image4, r.image5];
  const d = r.reviewData;
  const urls = [d?.image1, d?.image2, d?.image3, d?.image4, d?.image5];
  return urls.map((url, i) => {
    const shown = url ?? null;
    // The picture's own reference is its upload id; its address stands in when the record has none.
    return { ref: shown === null ? null : (ids[i] ?? shown), show: shown, uploading: false };
  });
}

/**
 * Fire and forget: callers do not wait for the toast, and a rejected one goes to effectSkipped
 * instead of becoming an unhandled rejection.
 */
const toast = (message: string, long = false) =>
  void platform.toast.show(message, { length: long ? 'long' : 'short' }).catch(effectSkipped);

/**
 * Rates a product and writes or rewrites its review: stars, "Highlight", "Description" and up to
 * five pictures, each uploaded as soon as it is chosen. Save sends the rating and, once it is
 * saved, the review; the page closes when the review is saved.
 */
export default function EditReview({ reviewRecord }: EditReviewProps) {
  const bloc = getBloc(ReviewBloc);
  const { screenWidth } = useScreenScale();
  const base = contentWidth(screenWidth);
  const [customerId] = useState(() => Authentication.instance.user.customer_id);
  // A record without a rating starts at one star, and that is what gets sent if the customer
  // leaves the stars alone.
  const [rating, setRating] = useState(reviewRecord.rating ?? 1);
  const highlights = useTextEditingController(reviewRecord.reviewData?.title ?? '');
  const description = useTextEditingController(reviewRecord.reviewData?.review ?? '');
  // Read from the record once, at mount; from then on the slots live in this state, and a later
  // change of the prop does not reset them.
  const [slots, setSlots] = useState<Slot[]>(() => slotsOf(reviewRecord));
  const [picked, setPicked] = useState<Picked[]>([]);
  const [saving, setSaving] = useState(false);
  // First in, first out: upload pushes at the end and the listener shifts from the front. An entry
  // may leave only when its answer arrives, otherwise every later answer would land on the wrong
  // picture.
  const uploads = useRef<UploadFor[]>([]);
  // Mirrors the queue's length into state, because a change to the ref alone would not redraw the
  // Save button.
  const [pendingUploads, setPendingUploads] = useState(0);
  // Names the answer the page is waiting for. Rating and review answers that arrive in another
  // step are ignored.
  const step = useRef<'idle' | 'rating' | 'review'>('idle');
  const nextKey = useRef(1);
  const previews = useRef(new Set<string>());

  // Object URLs keep their files in memory until revoked. The cleanup runs at unmount with an
  // empty dependency list; revoking while a picture is still in the strip could break its image.
  // Removed pictures stay in the set too and are released here.
  useEffect(
    () => () => {
      for (const url of previews.current) URL.revokeObjectURL(url);
    },
    [],
  );

  // Worked out afresh on each render, so the layout can change while the page is open: clearing
  // the last filled slot leaves no reference and brings up the gallery and camera pickers, and
  // images() then reads the picked list.
  const existingMode = slots.some((s) => s.ref !== null);

  // The target is queued before the event is added, so the answer finds it however soon it comes.
  // Both event kinds share the one queue, as they are answered by the same success and failure
  // states.
  const upload = (file: File, target: UploadFor, many: boolean) => {
    uploads.current.push(target);
    setPendingUploads(uploads.current.length);
    bloc.add(many ? new FileUploadsEvent(file) : new FileUploadEvent(file));
  };

  // Each file gets its key and preview first and joins the strip as 'uploading'; only then are the
  // uploads sent, in the same order as the tiles.
  const addPictures = (files: File[], many: boolean) => {
    const added = files.map((file) => {
      const preview = URL.createObjectURL(file);
      previews.current.add(preview);
      return { file, picture: { key: nextKey.current++, preview, status: 'uploading', id: null } as Picked };
    });
    setPicked((p) => [...p, ...added.map((a) => a.picture)]);
    for (const a of added) upload(a.file, { kind: 'picked', key: a.picture.key }, many);
  };

  const gallery = async () => {
    void platform.haptics.heavyImpact();
    addPictures(await platform.imagePicker.pickMany(PICTURE_SIDE), true);
  };
  // Picking may end without a file, in which case nothing is added and no upload starts.
  const camera = async () => {
    void platform.haptics.heavyImpact();
    const file = await platform.imagePicker.pickOne('camera', PICTURE_SIDE);
    if (file) addPictures([file], false);
  };
  // Takes the tile away but leaves its upload in the queue on purpose. With keys 1 and 2 pending
  // and 1 removed, the first answer still consumes entry 1 and matches no tile, so the second one
  // correctly reaches key 2.
  const removePicked = (key: number) => {
    void platform.haptics.heavyImpact();
    setPicked((p) => p.filter((x) => x.key !== key));
  };
  // The slot is marked as uploading only once a file has been chosen, so backing out of the picker
  // leaves it unchanged.
  const replaceSlot = async (index: number) => {
    const file = await platform.imagePicker.pickOne('gallery', PICTURE_SIDE);
    if (!file) return;
    setSlots((s) => s.map((x, i) => (i === index ? { ...x, uploading: true } : x)));
    upload(file, { kind: 'slot', index }, false);
  };
  // Empties the slot in place without moving the others up: clearing the second of three pictures
  // saves image2 as null and keeps image3 where it was.
  const clearSlot = (index: number) => {
    void platform.haptics.heavyImpact();
    setSlots((s) => s.map((x, i) => (i === index ? { ref: null, show: null, uploading: false } : x)));
  };

  // Builds the record for both steps from the fields as they stand. The one star value fills all
  // three scores, and img repeats the first picture. For example ['17', '18'] gives image1 and img
  // '17', image2 '18' and null for the rest; entries after the fifth are not read.
  const reviewOf = (images: (string | null)[]) =>
    CreateReview.create({
      variantId: reviewRecord.variantId,
      customerId,
      customerCode: Authentication.instance.user.customer_usercode,
      rating,
      valueForMoney: rating,
      easeOfUse: rating,
      title: highlights.text,
      review: description.text,
      image1: images[0] ?? null,
      image2: images[1] ?? null,
      image3: images[2] ?? null,
      image4: images[3] ?? null,
      image5: images[4] ?? null,
      img: images[0] ?? null,
    });

  // Slots keep their positions, empty ones as null, whereas picked pictures are packed: one done
  // with id 7, one failed and one done with id 9 give ['7', '9'].
  const images = (): (string | null)[] =>
    existingMode
      ? slots.map((s) => s.ref)
      : picked.filter((p) => p.status === 'done' && p.id !== null).map((p) => String(p.id));

  const save = () => {
    // The step is set at once: a second tap in the same frame, before the page redraws, sends nothing.
    if (step.current !== 'idle' || saving || pendingUploads > 0) return;
    void platform.haptics.heavyImpact();
    // Every tile in the strip counts, failed ones included: five pass and six are refused. This
    // comes before the saving state is set, so the page stays usable after a refusal.
    if (!existingMode && picked.length > MAX_PICTURES) {
      toast(TOO_MANY_PICTURES, true);
      void platform.haptics.heavyImpact();
      return;
    }
    setSaving(true);
    step.current = 'rating';
    // The rating step carries no pictures; they are sent with the review, once the rating has been
    // accepted.
    bloc.add(new EditRatingEvent(reviewOf([])));
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof FileUploadSuccess || s instanceof FileUplaodFailed) {
      // Answers carry no mark of the picture they belong to, so the oldest pending entry is taken,
      // on failure as well as on success. Skipping the shift for a failure would put all later
      // answers one place off.
      const target = uploads.current.shift();
      setPendingUploads(uploads.current.length);
      if (!target) return;
      const ok = s instanceof FileUploadSuccess;
      if (!ok) showSnackBar(UPLOAD_FAILED);
      if (target.kind === 'picked') {
        setPicked((p) =>
          p.map((x) =>
            x.key === target.key ? { ...x, status: ok ? 'done' : 'failed', id: ok ? s.imageId : null } : x,
          ),
        );
      } else {
        // Success replaces the reference and the address together. A failure only ends the
        // progress mark, so the slot offers its add button again.
        setSlots((list) =>
          list.map((x, i) =>
            i !== target.index
              ? x
              : ok
                ? { ref: String(s.imageId), show: s.url, uploading: false }
                : { ...x, uploading: false },
          ),
        );
      }
    } else if (s instanceof EditRatingSuccess && step.current === 'rating') {
      step.current = 'review';
      bloc.add(new EditReviewEvent(reviewOf(images())));
    } else if (s instanceof EditRatingFailed && step.current === 'rating') {
      // Nothing of the review has been sent at this point, and the page stays open with the text
      // and pictures kept.
      step.current = 'idle';
      setSaving(false);
      toast(s.message || RATING_NOT_SAVED);
    } else if (s instanceof EditreviewSuccess && step.current === 'review') {
      step.current = 'idle';
      setSaving(false);
      if (s.message) toast(s.message);
      closePage();
    } else if (s instanceof EditReviewFailed && step.current === 'review') {
      // The rating is already stored here; another tap on Save starts over with the rating and
      // then sends the review again.
      step.current = 'idle';
      setSaving(false);
      toast(s.message || REVIEW_NOT_SAVED);
    }
  });

  // Changes only what the button shows. The actual block against saving during an upload or a
  // running save is the check at the top of save.
  const busy = saving || pendingUploads > 0;
  // Three squares to a row: a content width of 360 gives tiles of 120.
  const side = base / 3;
  return (
    <IonPage data-testid="screen-EditReview">
      <AppBarWidget title="Review" showShadow showSearch={false} />
      <IonContent>
        <div className="edit-review">
          <div className="edit-review__header">
            <span
              className="edit-review__product"
              style={{ width: screenWidth / 5.5, height: screenWidth / 5.5 }}
            >
              {reviewRecord.image ? <img src={reviewRecord.image} alt="" /> : null}
            </span>
            <span className="edit-review__about">
              <span className="edit-review__name">{toTitleCase(reviewRecord.displayName ?? '')}</span>
              <StarInput value={rating} onChange={setRating} />
            </span>
          </div>
          <TextFormReusable
            label="Highlight"
            hint="Enter highlighted experience"
            controller={highlights}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            keyboardType="text"
            compact={false}
          />
          <TextFormReusable
            label="Description"
            hint="Share your experience"
            controller={description}
            maxLines={6}
            isPassword={false}
            enabled
            isRequired
            keyboardType="text"
            compact={false}
          />
          <h2 className="edit-review__heading">Upload Image</h2>
          {existingMode ? (
            <div className="edit-review__slots" data-testid="review-slots">
              {slots.map((slot, i) =>
                slot.ref !== null ? (
                  <span
                    key={SLOT_KEYS[i]}
                    className="edit-review__slot"
                    style={{ width: side, height: side }}
                    data-testid="review-slot"
                  >
                    {slot.show ? <img src={slot.show} alt={`${i + 1} of 5`} /> : null}
                    <button
                      type="button"
                      className="edit-review__remove"
                      aria-label={`Remove picture ${i + 1}`}
                      onClick={() => clearSlot(i)}
                    >
                      ×
                    </button>
                  </span>
                ) : (
                  <button
                    key={SLOT_KEYS[i]}
                    type="button"
                    className="edit-review__slot edit-review__slot--empty"
                    style={{ width: side, height: side }}
                    aria-label={`Add picture ${i + 1}`}
                    aria-busy={slot.uploading}
                    onClick={() => void replaceSlot(i)}
                  >
                    {slot.uploading ? customCupertinoLoading('#FF5A00') : '+'}
                  </button>
                ),
              )}
            </div>
          ) : (
            <>
              <div className="edit-review__pickers">
                <button type="button" className="edit-review__picker" onClick={() => void gallery()}>
                  Gallery
                </button>
                <button type="button" className="edit-review__picker" onClick={() => void camera()}>
                  Camera
                </button>
              </div>
              <p className="edit-review__note" data-over={picked.length > MAX_PICTURES}>
                * Maximum 5 images allowed. Please don't exceed limit.
              </p>
              {picked.length > 0 ? (
                <div className="edit-review__strip" data-testid="review-pictures">
                  {picked.map((p, i) => (
                    <span
                      key={p.key}
                      className="edit-review__picked"
                      style={{ width: side, height: side }}
                      data-status={p.status}
                      data-testid="review-picture"
                    >
                      <img src={p.preview} alt={`Chosen ${i + 1}`} />
                      {p.status === 'uploading' ? (
                        <span className="edit-review__progress">{customCupertinoLoading('#FF5A00')}</span>
                      ) : p.status === 'failed' ? (
                        <span className="edit-review__failed">Not uploaded</span>
                      ) : null}
                      <button
                        type="button"
                        className="edit-review__remove"
                        aria-label={`Remove chosen picture ${i + 1}`}
                        onClick={() => removePicked(p.key)}
                      >
                        ×
                      </button>
                    </span>
                  ))}
                </div>
              ) : null}
            </>
          )}
          <div className="edit-review__save">
            <GradientButton
              gradient={{ colors: ['#FF5A00'] }}
              onPressed={save}
              child={
                busy ? (
                  customCupertinoLoading('#FFFFFF')
                ) : (
                  <span className="edit-review__save-text">Save</span>
                )
              }
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
