import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, chevronDown, closeCircle } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { pictureFilesOf, platform } from '../../../platform';
import {
  AppBarWidget,
  amountText,
  CustomImageFade,
  customCupertinoLoading,
  showSnackBar,
  TextEditingController,
  TextFormReusable,
} from '../../../ui';
import {
  BankList,
  GetAllOrderList,
  GetOrderDetailsList,
  type GetOrderList,
  GetRefundDetails,
  OrderBloc,
  ReturnProductPostEvent,
  ReturnProductPostFailed,
  ReturnProductPostSuccess,
  UpdateReturnProductPictureEvent,
  UpdateReturnProductPictureFailed,
  UpdateReturnProductPictureSuccess,
} from '../../checkout';
import { GetTrackingDetailsEvent, TrackingDetailsBloc } from '../blocs/TrackingDetailsBloc';
import '../components/orders.css';

export interface NewReturnOrderProps {
  line: GetOrderList;
  orderLineId: number | null;
}

export const REASONS = [
  { no: 0, keyword: 'Wrong Item placed' },
  { no: 1, keyword: 'Fault in Product' },
  { no: 2, keyword: 'Product Mismatch' },
] as const;
export const MAX_PICTURES = 5;
/** The largest side of a return picture, in pixels. */
const RETURN_PICTURE_SIDE = 512;
const REQUEST_FAILED = 'Your request could not be sent. Please check your connection and try again.';

const tick = () => void platform.haptics.heavyImpact().catch(() => {});

/** The return or exchange request of one order line: reason, comments, pictures and the refund. */
export default function NewReturnOrder({ line, orderLineId }: NewReturnOrderProps) {
  const orders = useBloc(OrderBloc);
  const tracking = useBloc(TrackingDetailsBloc);
  const fields = useMemo(
    () => ({
      comments: new TextEditingController(),
      holder: new TextEditingController(),
      account: new TextEditingController(),
      confirm: new TextEditingController(),
      iban: new TextEditingController(),
    }),
    [],
  );
  const [listOpen, setListOpen] = useState(false);
  const [reasonIndex, setReasonIndex] = useState<number | null>(null);
  /** The uploaded pictures: their ids, addresses and the preview of the file picked. */
  const [pictures, setPictures] = useState<
    readonly { id: number; address: string; preview: string | null }[]
  >([]);
  /** Previews of the pictures on their way up, in upload order (the answers come in that order). */
  const previews = useRef<(string | null)[]>([]);
  /** Every preview made, freed with the page. */
  const allPreviews = useRef<string[]>([]);
  const [stripShown, setStripShown] = useState(false);
  const [exchange, setExchange] = useState(false);
  const [bank, setBank] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  /** Pictures picked whose upload has not answered yet. */
  const uploading = useRef(0);
  const input = useRef<HTMLInputElement>(null);
  const lineId = line.orderlineId ?? orderLineId;

  // The typed account details go with the page.
  useEffect(
    () => () => {
      for (const f of Object.values(fields)) f.clear();
      for (const url of allPreviews.current) URL.revokeObjectURL(url);
    },
    [fields],
  );

  useBlocListener(orders, (s) => {
    if (s instanceof UpdateReturnProductPictureSuccess) {
      uploading.current = Math.max(0, uploading.current - 1);
      const preview = previews.current.shift() ?? null;
      const { id, upload } = s.picture;
      // An upload that answered no picture id cannot go with the request.
      if (id === null) {
        if (preview) URL.revokeObjectURL(preview);
        showSnackBar('The picture could not be uploaded. Please try another one.');
        return;
      }
      setPictures((held) =>
        held.length >= MAX_PICTURES ? held : [...held, { id, address: upload ?? '', preview }],
      );
      setStripShown(true);
      showSnackBar('Image Updated');
    } else if (s instanceof UpdateReturnProductPictureFailed) {
      uploading.current = Math.max(0, uploading.current - 1);
      const preview = previews.current.shift();
      if (preview) URL.revokeObjectURL(preview);
    } else if (s instanceof ReturnProductPostSuccess) {
      busyRef.current = false;
      setBusy(false);
      showSnackBar('Product Return SuccessFully');
      orders.add(new GetAllOrderList('', 1));
      if (lineId !== null) orders.add(new GetRefundDetails(String(lineId)));
      orders.add(new GetOrderDetailsList(lineId));
      tracking.add(new GetTrackingDetailsEvent(lineId));
      closePage();
    } else if (s instanceof ReturnProductPostFailed) {
      busyRef.current = false;
      setBusy(false);
      showSnackBar(s.message || REQUEST_FAILED);
    }
  });

  const reason =
    reasonIndex === null ? REASONS[0].keyword : (REASONS[reasonIndex]?.keyword ?? REASONS[0].keyword);

  const pick = () => {
    tick();
    if (pictures.length + uploading.current >= MAX_PICTURES) {
      showSnackBar(`You can attach up to ${MAX_PICTURES} pictures.`);
      return;
    }
    setStripShown(true);
    input.current?.click();
  };
  const picked = async (file: File | undefined) => {
    if (!file) {
      console.debug('NewReturnOrder:getReturnImage: no picture picked');
      return;
    }
    uploading.current += 1;
    // A file that is no picture, or too large, is refused at once with the reason.
    const [picture] = await pictureFilesOf([file], RETURN_PICTURE_SIDE);
    if (!picture) {
      uploading.current -= 1;
      return;
    }
    const preview = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picture) : null;
    if (preview) allPreviews.current.push(preview);
    previews.current.push(preview);
    orders.add(new UpdateReturnProductPictureEvent(picture));
  };
  const remove = (i: number) => {
    tick();
    const gone = pictures[i]?.preview;
    if (gone) URL.revokeObjectURL(gone);
    const next = pictures.filter((_, j) => j !== i);
    setPictures(next);
    if (next.length === 0) setStripShown(false);
  };

  const confirm = () => {
    if (busyRef.current) return;
    const processType = exchange ? 'replace' : bank ? 'return' : null;
    if (processType === null) {
      showSnackBar('Please choose Exchange Product or Bank Account.');
      return;
    }
    let account: BankList | null = null;
    if (bank) {
      const number = fields.account.text.trim();
      if (
        number === '' ||
        number !== fields.confirm.text.trim() ||
        fields.holder.text.trim() === '' ||
        fields.iban.text.trim() === ''
      ) {
        showSnackBar('Please check your Account details!');
        return;
      }
      account = BankList.create({
        accountNumber: number,
        holderName: fields.holder.text.trim(),
        ibanNumber: fields.iban.text.trim(),
      });
    }
    busyRef.current = true;
    setBusy(true);
    orders.add(
      new ReturnProductPostEvent(
        reason,
        fields.comments.text,
        lineId,
        pictures.map((p) => p.id),
        bank ? 'bank' : null,
        processType,
        account,
      ),
    );
  };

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
          <h3 className="order-box__heading">Reason for Return ?</h3>
          <button
            type="button"
            className="return-page__selector"
            aria-expanded={listOpen}
            aria-label={`Reason: ${reason}`}
            onClick={() => setListOpen((o) => !o)}
          >
            <span>{reason}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          {listOpen ? (
            <div className="return-page__reasons" role="listbox" aria-label="Reasons">
              {REASONS.map((r) => (
                <button
                  type="button"
                  role="option"
                  aria-selected={reasonIndex === r.no}
                  key={r.no}
                  className={
                    reasonIndex === r.no
                      ? 'return-page__reason return-page__reason--on'
                      : 'return-page__reason'
                  }
                  onClick={() => {
                    tick();
                    setReasonIndex(r.no);
                    setListOpen((o) => !o);
                  }}
                >
                  {r.keyword}
                </button>
              ))}
            </div>
          ) : null}
          <TextFormReusable
            label="Your Comments"
            hint="Enter additional information ..."
            controller={fields.comments}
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
          <div className="return-page__upload-row">
            <button type="button" className="return-page__upload" onClick={pick}>
              <IonIcon icon={cameraOutline} aria-hidden="true" /> Upload Image
            </button>
            <span className="return-page__max">Maximum 5 Image</span>
            <input
              ref={input}
              type="file"
              accept="image/*"
              hidden
              data-testid="return-picture-input"
              onChange={(e) => {
                const file = e.currentTarget.files?.[0];
                e.currentTarget.value = '';
                void picked(file);
              }}
            />
          </div>
          {stripShown ? (
            <div className="return-page__strip" data-testid="return-pictures">
              {pictures.map((p, i) => (
                <div key={p.id} className="return-page__thumb">
                  <CustomImageFade imageUrl={p.preview ?? p.address} width={120} height={120} />
                  <button
                    type="button"
                    className="return-page__remove"
                    aria-label={`Remove picture ${i + 1}`}
                    onClick={() => remove(i)}
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                </div>
              ))}
            </div>
          ) : null}
        </section>

        <section className="order-box">
          <h3 className="order-box__heading">Return Options</h3>
          <button
            type="button"
            aria-pressed={exchange}
            className="return-page__option"
            onClick={() => {
              setExchange((x) => !x);
              setBank(false);
            }}
          >
            <span className={exchange ? 'return-page__mark return-page__mark--on' : 'return-page__mark'} />
            Exchange Product
          </button>
          {line.isReturable ? (
            <button
              type="button"
              aria-pressed={bank}
              className="return-page__option"
              onClick={() => {
                setBank((b) => !b);
                setExchange(false);
              }}
            >
              <span className={bank ? 'return-page__mark return-page__mark--on' : 'return-page__mark'} />
              Bank Account
            </button>
          ) : null}
          {bank ? (
            <div className="return-page__bank">
              <TextFormReusable
                label="Account Holder Name"
                hint="Enter Account Holder Name"
                controller={fields.holder}
                maxLines={1}
                isPassword={false}
                enabled
                isRequired={false}
                keyboardType="text"
                compact={false}
              />
              <TextFormReusable
                label="Account Number"
                hint="Enter Account Number"
                controller={fields.account}
                maxLines={1}
                isPassword
                enabled
                isRequired={false}
                keyboardType="numeric"
                compact={false}
              />
              <TextFormReusable
                label="Confirm Account Number"
                hint="Confirm Account Number"
                controller={fields.confirm}
                maxLines={1}
                isPassword
                enabled
                isRequired={false}
                keyboardType="numeric"
                compact={false}
              />
              <TextFormReusable
                label="IBAN Code"
                hint="Enter IBAN Code"
                controller={fields.iban}
                maxLines={1}
                isPassword={false}
                enabled
                isRequired={false}
                keyboardType="text"
                compact={false}
              />
            </div>
          ) : null}
        </section>

        <button
          type="button"
          className="return-page__confirm"
          onClick={confirm}
          aria-busy={busy}
          aria-label="Confirm"
        >
          {busy ? customCupertinoLoading(0xffffffff) : 'Confirm'}
        </button>
      </IonContent>
    </IonPage>
  );
}
