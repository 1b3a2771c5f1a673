/*
 * Draws the parts of the return form: the reason list, the picture picker with its strip, and the
 * choice between exchange and bank refund. The parts hold no form state of their own. They render
 * the `state` snapshot they are given and pass taps to the controller, whose next snapshot has to
 * come back through the props. Typed text is the exception: it lives in the controller's text
 * fields, outside the snapshot.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, chevronDown, closeCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { effectSkipped, platform } from '../../../platform';
import { CustomImageFade, type TextEditingController, TextFormReusable } from '../../../ui';
import {
  MAX_PICTURES,
  REASONS,
  type ReturnOrderController,
  type ReturnOrderSnapshot,
} from './ReturnOrderController';

/**
 * Not awaited, and a rejection goes to `effectSkipped`, so a failed vibration does not hold up the
 * tap's real action.
 */
export const tick = () => void platform.haptics.heavyImpact().catch(effectSkipped);

interface PartProps {
  controller: ReturnOrderController;
  state: ReturnOrderSnapshot;
}

/** The reason selector with its list of reasons. */
export function ReasonPicker({ controller, state }: PartProps) {
  // Taken from the controller because `reasonIndex` is null until a choice is made. The button
  // then shows "Wrong Item placed", the first reason, while no option in the list is marked as
  // selected.
  const reason = controller.reason;
  return (
    <>
      <button
        type="button"
        className="return-page__selector"
        aria-expanded={state.reasonsOpen}
        aria-label={`Reason: ${reason}`}
        onClick={() => controller.toggleReasons()}
      >
        <span>{reason}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {state.reasonsOpen ? (
        <div className="return-page__reasons" role="listbox" aria-label="Reasons">
          {REASONS.map((r) => (
            <button
              type="button"
              role="option"
              aria-selected={state.reasonIndex === r.no}
              key={r.no}
              className={
                state.reasonIndex === r.no
                  ? 'return-page__reason return-page__reason--on'
                  : 'return-page__reason'
              }
              onClick={() => {
                tick();
                // `no` is later used as an index into `REASONS`, so each entry's number must equal
                // its position: 2 gives "Product Mismatch". The same call closes the list.
                controller.chooseReason(r.no);
              }}
            >
              {r.keyword}
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
}

/** "Upload Image", the picker behind it and the strip of pictures taken. */
export function ReturnPictures({ controller, state }: PartProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <div className="return-page__upload-row">
        <button
          type="button"
          className="return-page__upload"
          onClick={() => {
            tick();
            // `mayPick` counts running uploads too: three pictures and two uploads make five, so
            // it tells the user the limit and the picker stays shut. The click must stay inside
            // the tap handler, since browsers open a file picker only on a user action.
            if (controller.mayPick()) input.current?.click();
          }}
        >
          <IonIcon icon={cameraOutline} aria-hidden="true" /> Upload Image
        </button>
        <span className="return-page__max">{`Maximum ${MAX_PICTURES} Image`}</span>
        <input
          ref={input}
          type="file"
          accept="image/*"
          hidden
          data-testid="return-picture-input"
          onChange={(e) => {
            // Read before the input is cleared on the next line, as clearing also empties the file
            // list.
            const file = e.currentTarget.files?.[0];
            // Without this reset, picking the same file again, say after removing it, would fire
            // no change event.
            e.currentTarget.value = '';
            // There is no file when the choice was empty. The promise can be dropped because
            // `addPicture` turns a failed shrink or upload into a message.
            if (file) void controller.addPicture(file);
          }}
        />
      </div>
      {state.stripShown ? (
        <div className="return-page__strip" data-testid="return-pictures">
          {state.pictures.map((p, i) => (
            <div key={p.id} className="return-page__thumb">
              <CustomImageFade imageUrl={p.preview ?? p.address} width={120} height={120} />
              <button
                type="button"
                className="return-page__remove"
                aria-label={`Remove picture ${i + 1}`}
                onClick={() => {
                  tick();
                  // Removal goes by position, so the strip must keep the order of
                  // `state.pictures`.
                  controller.removePicture(i);
                }}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}

/**
 * `secret` sets both the masking and the numeric keyboard. The IBAN field goes without it because
 * an IBAN contains letters.
 */
function Field(props: { label: string; hint: string; controller: TextEditingController; secret?: boolean }) {
  return (
    <TextFormReusable
      label={props.label}
      hint={props.hint}
      controller={props.controller}
      maxLines={1}
      isPassword={props.secret === true}
      enabled
      isRequired={false}
      keyboardType={props.secret ? 'numeric' : 'text'}
      compact={false}
    />
  );
}

/** Exchange or refund to a bank account (offered for a line that may be refunded), with its fields. */
export function ReturnOptions({ controller, state, refundable }: PartProps & { refundable: boolean }) {
  // These text controllers belong to the form's controller and are cleared in its `close`, not
  // when the bank section is hidden.
  const f = controller.fields;
  // Both options are toggles that exclude each other: turning one on or off always clears the
  // other. Both can therefore be off, and `confirm` then asks for a choice instead of sending.
  const option = (label: string, on: boolean, toggle: () => void) => (
    <button type="button" aria-pressed={on} className="return-page__option" onClick={toggle}>
      <span className={on ? 'return-page__mark return-page__mark--on' : 'return-page__mark'} />
      {label}
    </button>
  );
  return (
    <>
      {option('Exchange Product', state.exchange, () => controller.toggleExchange())}
      {refundable ? option('Bank Account', state.bank, () => controller.toggleBank()) : null}
      {state.bank ? (
        <div className="return-page__bank">
          <Field label="Account Holder Name" hint="Enter Account Holder Name" controller={f.holder} />
          <Field label="Account Number" hint="Enter Account Number" controller={f.account} secret />
          <Field label="Confirm Account Number" hint="Confirm Account Number" controller={f.confirm} secret />
          <Field label="IBAN Code" hint="Enter IBAN Code" controller={f.iban} />
        </div>
      ) : null}
    </>
  );
}
