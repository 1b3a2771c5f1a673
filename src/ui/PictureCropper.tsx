/*
 * Lets the user frame a picture in a dialog and hands back the cropped file. The chosen file
 * becomes an object URL, which the cropper displays and the crop step later reads. Moving or
 * zooming updates the pixel area, and Done passes that area with the caller's limits to the crop
 * helper. Success goes to one callback; cancelling, closing or failing goes to the other.
 */
import { useCallback, useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { OverlayDialog } from './Overlay';
import { cropPicture } from './pictureCrop';
import './pictureTools.css';

/**
 * A null ratio means the picture's own proportions, known only once it has loaded.
 */
const PRESETS: readonly { label: string; ratio: number | null }[] = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

interface PictureCropperProps {
  /** The picture to crop; nothing is shown without one. */
  file: File | null;
  /** The ratio the frame starts on. */
  startRatio: number;
  maxSide: number;
  /** The largest cropped file, in bytes (the quality is lowered until it fits). */
  maxBytes: number;
  /** The frame keeps the start ratio: no presets are offered. */
  locked?: boolean;
  /** The name of the cropped file, without extension. */
  name: string;
  onCropped: (file: File) => void;
  /**
   * Also runs whenever the dialog closes, even when the caller clears `file` after a crop or a
   * cancel, so it must bear repeated calls.
   */
  onCancel: () => void;
}

/** "Crop Image": the picture under a rectangular frame of a chosen ratio, zoomed and moved by hand. */
export function PictureCropper({
  file,
  startRatio,
  maxSide,
  maxBytes,
  locked = false,
  name,
  onCropped,
  onCancel,
}: PictureCropperProps) {
  const [src, setSrc] = useState<string | null>(null);
  // Width over height of the loaded picture, used while `ratio` is null: 4000 by 3000 gives about
  // 1.33. It is 1 until the picture loads.
  const [own, setOwn] = useState(1);
  const [ratio, setRatio] = useState<number | null>(startRatio);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The framed part in the picture's own pixels; Done stays disabled while it is null.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // A new file or start ratio begins afresh with its own URL and a reset frame. The cleanup
  // releases the old URL, which would otherwise hold the file in memory.
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setSrc(url);
    setRatio(startRatio);
    setZoom(1);
    setCrop({ x: 0, y: 0 });
    return () => URL.revokeObjectURL(url);
  }, [file, startRatio]);

  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const done = async () => {
    if (!src || !area || busy) return;
    setBusy(true);
    // An error thrown by `onCropped` itself is caught here too and ends in `onCancel`.
    try {
      onCropped(await cropPicture(src, area, maxSide, name, maxBytes));
    } catch (error) {
      console.debug('PictureCropper:crop:Exception:', error);
      onCancel();
    } finally {
      // Runs on success and failure alike, so Done works again for the next picture if the
      // component stays mounted.
      setBusy(false);
    }
  };

  return (
    <OverlayDialog
      isOpen={file !== null && src !== null}
      onDidDismiss={onCancel}
      label="Crop Image"
      className="cropper"
    >
      <div className="cropper__bar">
        <button type="button" className="cropper__cancel" onClick={onCancel}>
          Cancel
        </button>
        <h3 className="cropper__title">Crop Image</h3>
        <button type="button" className="cropper__done" onClick={() => void done()} disabled={!area || busy}>
          Done
        </button>
      </div>
      <div className="cropper__area">
        {src ? (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={ratio ?? own}
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onComplete}
            onMediaLoaded={(m) => setOwn(m.naturalWidth / m.naturalHeight || 1)}
          />
        ) : null}
      </div>
      {locked ? null : (
        <fieldset className="cropper__presets" aria-label="Aspect ratio">
          {PRESETS.map((p) => (
            <button
              key={p.label}
              type="button"
              className={`cropper__preset${ratio === p.ratio ? ' cropper__preset--on' : ''}`}
              aria-pressed={ratio === p.ratio}
              onClick={() => setRatio(p.ratio)}
            >
              {p.label}
            </button>
          ))}
        </fieldset>
      )}
    </OverlayDialog>
  );
}
