/*
 * Shows a picture, a fixed invitation text and two buttons in an alert dialog. It holds no state:
 * the parent opens and closes it through isOpen, and both Cancel and a dismissal reach the parent
 * as onClose.
 */
import { CommonAlertDialog } from '../../../ui';
import deliveryBoy from '../assets/deliveryBoy.svg';

const PICK_LOCATION =
  'Pick a location for personalized product recommendations, convenience in finding nearby options, and access to exclusive local deals and offers.';

/** Invites the user to pick a delivery location; tapping outside closes it. */
export function LocationDialog({
  isOpen,
  onClose,
  onContinue,
}: {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Continue runs only this callback and not onClose, so the parent has to clear isOpen itself if
   * the dialog is to go away.
   */
  onContinue: () => void;
}) {
  return (
    <CommonAlertDialog
      isOpen={isOpen}
      onDidDismiss={onClose}
      content={
        <div className="store-location-dialog" data-testid="store-location-dialog">
          <div className="store-location-dialog__band">
            <img src={deliveryBoy} alt="" />
          </div>
          <p>{PICK_LOCATION}</p>
          <div className="store-location-dialog__buttons">
            <button type="button" className="store-location-dialog__cancel" onClick={onClose}>
              Cancel
            </button>
            <button type="button" className="store-location-dialog__continue" onClick={onContinue}>
              Continue
            </button>
          </div>
        </div>
      }
    />
  );
}
