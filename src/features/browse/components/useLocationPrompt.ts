import { useEffect } from 'react';
import { alertDialogForLocation } from '../../../shop/checkout/locationPrompt';
import { appValues, Variables } from '../../../state';

/** Whether nothing tells where the goods go: no delivery slot, no default address, no known place. */
function noDeliveryPlace(): boolean {
  return (
    Variables.deliverySlotIds.length === 0 &&
    appValues.defaultAddress === null &&
    appValues.currentPlaceName === null
  );
}

/**
 * The group pages' first step: when nothing tells where the goods go, the home page's location
 * prompt opens over the page once it has drawn.
 */
export function useLocationPrompt(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (noDeliveryPlace()) alertDialogForLocation().catch((error: unknown) => console.warn(error));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
