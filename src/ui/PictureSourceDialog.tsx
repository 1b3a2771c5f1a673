/*
 * Asks where a picture should come from and reports the answer: a tap passes 'gallery' or 'camera'
 * to onPick, and a dismissal of the overlay calls onClose. The component keeps no open state of
 * its own, so the owner ends it by turning isOpen false.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { OverlayDialog } from './Overlay';
import type { PictureSource } from './pictureCrop';
import './pictureTools.css';

interface PictureSourceDialogProps {
  isOpen: boolean;
  onPick: (source: PictureSource) => void;
  onClose: () => void;
  /** It closes by itself after this long (ms); never when absent. */
  closeAfterMs?: number;
}

/** The gallery or the camera; choosing does not close it. */
export function PictureSourceDialog({ isOpen, onPick, onClose, closeAfterMs }: PictureSourceDialogProps) {
  useEffect(() => {
    // Compared with undefined, not by truthiness, so 0 still starts a timer.
    if (!isOpen || closeAfterMs === undefined) return;
    const timer = setTimeout(onClose, closeAfterMs);
    // Runs on closing, unmounting or a changed dependency. An onClose with a new identity on each
    // render restarts the full wait.
    return () => clearTimeout(timer);
  }, [isOpen, closeAfterMs, onClose]);
  return (
    <OverlayDialog isOpen={isOpen} onDidDismiss={onClose} label="Choose a picture" className="picture-source">
      <button
        type="button"
        className="picture-source__button"
        title="Gallery"
        aria-label="Gallery"
        onClick={() => onPick('gallery')}
      >
        <IonIcon icon={imagesOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="picture-source__button"
        title="use camera"
        aria-label="use camera"
        onClick={() => onPick('camera')}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
      </button>
    </OverlayDialog>
  );
}
