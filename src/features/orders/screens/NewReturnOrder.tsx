/*
 * Lays out the form for returning or exchanging one order line and keeps no state of its own.
 * useReturnOrder supplies a controller and a state: the picker, picture and option parts receive
 * both, the comments field writes into the controller's field, and the button at the end calls
 * confirm() on it. What is sent is therefore decided in the controller, not in this markup.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  AppBarWidget,
  amountText,
  CustomImageFade,
  customCupertinoLoading,
  TextFormReusable,
} from '../../../ui';
import { ReasonPicker, ReturnOptions, ReturnPictures } from '../returnOrder/ReturnParts';
import { useReturnOrder } from '../returnOrder/useReturnOrder';
import '../components/orders.css';
import type { GetOrderList } from '../../../records/GetOrderList';

interface NewReturnOrderProps {
  line: GetOrderList;
  /**
   * Fallback for a line that carries no id of its own.
   */
  orderLineId: number | null;
}

/** The return or exchange request of one order line: reason, comments, pictures and the refund. */
export default function NewReturnOrder({ line, orderLineId }: NewReturnOrderProps) {
  // The line's own id wins: with orderlineId 9208 and orderLineId null the request is for 9208.
  // Null is passed on when both are missing.
  const [controller, state] = useReturnOrder(line.orderlineId ?? orderLineId);
  // Any phase other than idle shows the spinner. The button is not disabled meanwhile, so repeated
  // taps still reach confirm(), which has to cope with them.
  const busy = state.request !== 'idle';
  return (
    <IonPage data-testid="screen-NewReturnOrder">
      <AppBarWidget title="Return Order" showShadow showSearch={false} />
      <IonContent className="orders-page return-page">
        <section className="order-box order-product__row">
          <CustomImageFade imageUrl={line.image ?? ''} width={70} height={70} />
          <div className="order-product__info">
            <span className="return-page__name">{line.name ?? ''}</span>
            <span>{`${line.amount === null ? ' ' : amountText(line.amount)} AED`}</span>
          </div>
        </section>

        <section className="order-box">
          <h2 className="order-box__heading">Reason for Return ?</h2>
          <ReasonPicker controller={controller} state={state} />
          <TextFormReusable
            label="Your Comments"
            hint="Enter additional information ..."
            controller={controller.fields.comments}
            maxLines={5}
            isPassword={false}
            enabled
            isRequired={false}
            keyboardType="text"
            compact={false}
          />
          <p className="order-grey">
            You can upload photos related to Unboxing, Installation, and Product image.
            <span className="order-orange"> Know more about return policy</span>
          </p>
          <ReturnPictures controller={controller} state={state} />
        </section>

        <section className="order-box">
          <h2 className="order-box__heading">Return Options</h2>
          <ReturnOptions controller={controller} state={state} refundable={line.isReturable === true} />
        </section>

        <button
          type="button"
          className="return-page__confirm"
          onClick={() => controller.confirm()}
          aria-busy={busy}
          aria-label="Confirm"
        >
          {busy ? customCupertinoLoading(0xffffffff) : 'Confirm'}
        </button>
      </IonContent>
    </IonPage>
  );
}
