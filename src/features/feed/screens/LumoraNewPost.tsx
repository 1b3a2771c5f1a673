/*
 * Holds the draft of a new post on screen and carries it to the feed bloc. A picked file moves
 * from the crop queue through the cropper into the picture list, and its upload starts as it
 * joins. Upload results come back through the bloc listener, matched to their picture by key. A
 * tap on Upload only sets flags; an effect sends the post once no picture is still uploading, and
 * the listener then clears or releases the composer. Tagged products live in one array that is
 * changed in place, so those changes need a redraw of their own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { platform } from '../../../platform';
import {
  CreatePostLumioraFeedFailed,
  CreatePostLumoraFeedEvent,
  CreatePostLumoraFeedSuccess,
  GetAllFeedListEvent,
  GetFeedListEvent,
  LumoraFeedBloc,
  UpdateImageInLumoraFailed,
  UpdateImageInLumoraFeedEvent,
  UpdateImageInLumoraSuccess,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import type { ProductsInLumoraModel } from '../../../shop/feed/models/ProductsInLumoraModel';
import { handTaggingLists } from '../../../shop/feed/taggedProducts';
import { PictureCropper } from '../../../ui/PictureCropper';
import {
  LumoraPostAppBar,
  PostAuthor,
  PostText,
  PromoteBox,
  TaggedList,
  useTaggingRedraw,
} from '../components/PostParts';
import { MAX_PICTURE_BYTES, MAX_SIDE } from '../components/pictures';
import { openTagging } from '../taggingOpener';
import '../components/feed.css';

interface LumoraNewPostProps {
  /** The signed-in customer's user code; "" for a guest. */
  customerUsercode: string;
}

/**
 * One attached picture, from its crop until it is removed or the post is created.
 */
interface Picture {
  /** Names this picture's upload. */
  key: string;
  /**
   * An object URL made by this screen, which must revoke it when the picture leaves the list.
   */
  url: string;
  status: 'uploading' | 'done' | 'failed';
  /**
   * Null until the upload succeeds; the post refers to its pictures by these ids.
   */
  uploadId: number | null;
  /**
   * Kept after the first upload so that Retry can send the same file again.
   */
  file: { blob: Blob; name: string };
}

/**
 * Checked when Upload is tapped, not when picking: with two pictures attached, a pick of four more
 * gives six, which stay listed until some are removed.
 */
const MAX_PICTURES = 3;
/**
 * Counts on for as long as the module lives, so a late upload result from a closed composer
 * matches no picture in a newer one.
 */
let nextKey = 1;

/**
 * The new-post composer: one to three pictures, each cropped to a square and uploaded at once, a
 * text of up to 500 characters, and tagged products when the post is promoted. One tap of Upload
 * posts once: the composer is busy from the tap, waits for the pictures' uploads, and clears
 * itself once the post is created.
 */
export default function LumoraNewPost({ customerUsercode }: LumoraNewPostProps) {
  const feed = getBloc(LumoraFeedBloc);
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [text, setText] = useState('');
  const [promote, setPromote] = useState(false);
  // One array for the life of the screen, with no setter: the tagging lists receive this very
  // array, so it is emptied and spliced in place, never replaced.
  const [products] = useState<ProductsInLumoraModel[]>(() => []);
  // Stays true from the tap until the post is created, fails, or a failed picture stops it;
  // `waiting` covers only the first part, before the create event is sent.
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // True only between sending the create event and its result, so the listener passes over create
  // results this composer did not ask for. As a ref it changes at once, without a render.
  const submitted = useRef(false);
  useTaggingRedraw();

  // The closing cleanup runs from the first render's closure, where `pictures` is still empty;
  // this ref gives it the latest list.
  const shown = useRef<Picture[]>([]);
  shown.current = pictures;
  // The pictures' addresses are freed when the screen closes.
  useEffect(
    () => () => {
      for (const p of shown.current) URL.revokeObjectURL(p.url);
    },
    [],
  );

  // The key travels with the event and comes back as the result's `tag`.
  const upload = (p: Picture) => feed.add(new UpdateImageInLumoraFeedEvent(p.file, p.key));

  /** Pictures picked and not cropped yet: the cropper takes them one at a time. */
  const [toCrop, setToCrop] = useState<readonly File[]>([]);

  // Files above the size limit are dropped one by one, each with its own toast; the rest join the
  // end of the queue, so a second pick keeps what still waits.
  const addPictures = async () => {
    const picked = await platform.imagePicker.pickMany(MAX_SIDE);
    const usable = picked.filter((f) => {
      if (f.size <= MAX_PICTURE_BYTES) return true;
      void platform.toast.show('Maximum 1 Mb allowed');
      return false;
    });
    setToCrop((queued) => [...queued, ...usable]);
  };

  /** A cropped picture joins the post and is uploaded at once. */
  const cropped = (file: File) => {
    // The cropper works on the head of the queue, so dropping it brings up the next file.
    setToCrop((queued) => queued.slice(1));
    const p: Picture = {
      key: `post-picture-${nextKey++}`,
      url: URL.createObjectURL(file),
      status: 'uploading',
      uploadId: null,
      file: { blob: file, name: file.name },
    };
    setPictures((list) => [...list, p]);
    upload(p);
  };

  // Works on the newest list, so results arriving close together don't overwrite each other; a key
  // no longer in the list changes nothing.
  const setStatus = (key: string, change: Partial<Picture>) =>
    setPictures((list) => list.map((p) => (p.key === key ? { ...p, ...change } : p)));

  const clear = () => {
    for (const p of pictures) URL.revokeObjectURL(p.url);
    setPictures([]);
    setText('');
    setPromote(false);
    products.length = 0;
  };

  useBlocListener(feed, (s) => {
    if (s instanceof UpdateImageInLumoraSuccess && pictures.some((p) => p.key === s.tag)) {
      setStatus(s.tag, { status: 'done', uploadId: s.upload.id ?? 0 });
      void platform.toast.show('image uploaded');
    } else if (s instanceof UpdateImageInLumoraFailed && pictures.some((p) => p.key === s.tag)) {
      setStatus(s.tag, { status: 'failed' });
    } else if (s instanceof CreatePostLumoraFeedSuccess && submitted.current) {
      submitted.current = false;
      void platform.toast.show(s.message);
      feed.add(new GetFeedListEvent(null, customerUsercode));
      feed.add(new GetAllFeedListEvent(1));
      clear();
      setBusy(false);
    } else if (s instanceof CreatePostLumioraFeedFailed && submitted.current) {
      // Pictures and text stay, so another tap sends the same upload ids without uploading again.
      submitted.current = false;
      void platform.toast.show('failed');
      setBusy(false);
    }
  });

  // Called when no picture is uploading. A failed one ends the attempt and releases the composer,
  // so that it can be retried or removed.
  const send = (list: Picture[]) => {
    if (list.some((p) => p.status === 'failed')) {
      setWaiting(false);
      setBusy(false);
      void platform.toast.show("A picture couldn't be uploaded: try it again or remove it.");
      return;
    }
    // The effect below runs after every render; left true, this flag would send the post again on
    // the next one.
    setWaiting(false);
    // Set before the event goes out, so that its result is recognised however soon it comes.
    submitted.current = true;
    // Ids follow the order of the pictures, not the order in which their uploads finished.
    const ids = list.map((p) => p.uploadId ?? 0);
    // The products are copied, since `clear` empties the shared array. Without promotion they are
    // left out, even if some are still tagged.
    feed.add(
      promote
        ? new CreatePostLumoraFeedEvent(text, ids, true, [...products])
        : new CreatePostLumoraFeedEvent(text, ids, false),
    );
    void platform.toast.show('Uploading ...');
  };

  // Upload waits for the pictures still on their way.
  useEffect(() => {
    // Without a dependency list this sees each status change. With two pictures done and one
    // uploading, the tap sends nothing; the third result redraws the screen and the post goes out
    // then.
    if (waiting && !pictures.some((p) => p.status === 'uploading')) send(pictures);
  });

  // Checks the draft and raises the flags; the sending itself is left to the effect. Text of
  // spaces alone counts as empty.
  const onUpload = () => {
    if (busy) return;
    if (pictures.length === 0 || text.trim() === '') {
      void platform.toast.show('Please add at least one image and Description', { length: 'long' });
      return;
    }
    if (pictures.length > MAX_PICTURES) {
      void platform.toast.show('Maximum 3 images allowed', { length: 'long' });
      void platform.haptics.heavyImpact();
      return;
    }
    if (promote && products.length === 0) {
      void platform.toast.show('Please add any Products');
      return;
    }
    setBusy(true);
    setWaiting(true);
  };

  // Leaves out the picture limit and the products: with four pictures this is still true, and the
  // tap answers with the reason.
  const ready = pictures.length > 0 && text.trim() !== '';
  const over = pictures.length > MAX_PICTURES;
  return (
    <IonPage data-testid="screen-LumoraNewPost" data-customer={customerUsercode}>
      <LumoraPostAppBar title="New Post" showBack={false} ready={ready} busy={busy} onUpload={onUpload} />
      <IonContent>
        <div className="lumora-compose">
          <PostAuthor />
          <div className="lumora-compose__box">
            <PostText value={text} onChange={setText} hint="Type Something ...(required)" rows={4} />
            {pictures.length < MAX_PICTURES ? (
              <button
                type="button"
                className="lumora-compose__add"
                aria-label="Add pictures"
                onClick={() => void addPictures()}
              >
                <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
                  <path
                    d="M4 5h11v2H6v10h12v-6h2v8H4zM18 2h2v3h3v2h-3v3h-2V7h-3V5h3z M8 15l3-4 2 3 1.5-2 2.5 3z"
                    fill="#888"
                  />
                </svg>
              </button>
            ) : null}
            {pictures.map((p, i) => (
              <div
                key={p.key}
                className="lumora-compose__picture"
                data-testid="post-picture"
                data-status={p.status}
              >
                <img src={p.url} alt={`Attachment ${i + 1}`} />
                {p.status === 'uploading' ? <span className="lumora-compose__state">Uploading…</span> : null}
                {p.status === 'failed' ? (
                  <button
                    type="button"
                    className="lumora-compose__retry"
                    onClick={() => {
                      // The same key is used again, so the result finds this picture in its place.
                      // Back on "uploading", it also holds up a post that is waiting.
                      setStatus(p.key, { status: 'uploading' });
                      upload(p);
                    }}
                  >
                    Upload failed. Retry
                  </button>
                ) : null}
                <button
                  type="button"
                  className="lumora-close lumora-compose__remove"
                  aria-label={`Remove picture ${i + 1}`}
                  disabled={busy}
                  onClick={() => {
                    // Freed here because the other cleanups reach only pictures still in the list.
                    URL.revokeObjectURL(p.url);
                    setPictures((list) => list.filter((x) => x.key !== p.key));
                  }}
                >
                  ×
                </button>
              </div>
            ))}
          </div>
          <p className={`lumora-compose__note${over ? ' lumora-compose__note--over' : ''}`}>
            * Maximum 3 images allowed. Please don't exceed limit.
          </p>
          <PromoteBox
            promote={promote}
            onToggle={() => setPromote((v) => !v)}
            onTag={() => {
              // The lists must be handed over before the search opens on them.
              handTaggingLists(products);
              openTagging();
            }}
          />
          {promote ? (
            <TaggedList
              products={products}
              onRemove={(t) => {
                // Runs backwards so that a splice doesn't shift entries still to be checked:
                // removing A from [A, A, B] visits B, A, A and leaves [B].
                for (let i = products.length - 1; i >= 0; i--) {
                  if (products[i]?.isSameProduct(t.variantId, t.inventoryId)) products.splice(i, 1);
                }
                // The splice alone draws nothing; a fresh copy of the picture list forces the
                // redraw.
                setPictures((l) => [...l]);
              }}
            />
          ) : null}
        </div>
      </IonContent>
      <PictureCropper
        file={toCrop[0] ?? null}
        startRatio={1}
        locked
        maxSide={MAX_SIDE}
        maxBytes={MAX_PICTURE_BYTES}
        name="post"
        onCropped={cropped}
        onCancel={() => setToCrop((queued) => queued.slice(1))}
      />
    </IonPage>
  );
}
