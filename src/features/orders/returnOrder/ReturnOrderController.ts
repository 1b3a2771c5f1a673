import { RefusedCall } from '../../../core/http';
import { BankList } from '../../../shop/checkout/models/BankList';
import { TextEditingController } from '../../../ui';

export const REASONS = [
  { no: 0, keyword: 'Wrong Item placed' },
  { no: 1, keyword: 'Fault in Product' },
  { no: 2, keyword: 'Product Mismatch' },
] as const;
export const MAX_PICTURES = 5;
export const REQUEST_FAILED = 'Your request could not be sent. Please check your connection and try again.';
export const UPLOAD_FAILED = 'The picture could not be uploaded. Please try another one.';

/** What a return request carries. */
export interface ReturnRequest {
  readonly reason: string;
  readonly comments: string;
  readonly orderLineId: number | null;
  readonly pictureIds: readonly number[];
  readonly refundMode: 'bank' | null;
  readonly processType: 'return' | 'replace';
  readonly bankAccount: BankList | null;
}

/** What the return form needs of the services and of the device. */
export interface ReturnOrderPorts {
  /** Makes the picture small enough to send; refuses (`RefusedCall`, with why) a file it cannot use. */
  shrink(file: File): Promise<File>;
  /** Uploads a picture: its id and address, or why it was not taken. */
  upload(picture: File): Promise<{ id: number; address: string } | { refused: string }>;
  send(request: ReturnRequest): Promise<{ ok: true } | { ok: false; message: string }>;
  /** A local address that shows the picked file; null where there is none. */
  preview(file: File): string | null;
  forget(preview: string): void;
  tell(message: string): void;
  /** The request was taken: what shows the line is read again and the page is left. */
  returned(orderLineId: number | null): void;
}

interface ReturnPicture {
  readonly id: number;
  readonly address: string;
  readonly preview: string | null;
}

export interface ReturnOrderSnapshot {
  readonly reasonIndex: number | null;
  readonly reasonsOpen: boolean;
  readonly pictures: readonly ReturnPicture[];
  /** Pictures picked whose upload has not answered yet. */
  readonly uploading: number;
  readonly stripShown: boolean;
  readonly exchange: boolean;
  readonly bank: boolean;
  /**
   * Where the request stands: "waiting" once confirmed while pictures are still uploading (it goes
   * when they have answered), "sending" until the service answers.
   */
  readonly request: 'idle' | 'waiting' | 'sending';
}

const START: ReturnOrderSnapshot = {
  reasonIndex: null,
  reasonsOpen: false,
  pictures: [],
  uploading: 0,
  stripShown: false,
  exchange: false,
  bank: false,
  request: 'idle',
};

/**
 * The return or exchange request of one order line: the reason, the comments, the pictures (each
 * uploaded when picked, sent by id) and the refund. A request confirmed while pictures are on their
 * way goes once they have all answered, with them; one request per Confirm.
 */
export class ReturnOrderController {
  #state: ReturnOrderSnapshot = START;
  readonly #listeners = new Set<() => void>();
  #closed = false;
  /** Every preview made, freed with the page. */
  readonly #previews: string[] = [];
  /** The request confirmed while uploads were running, less its pictures. */
  #waiting: Omit<ReturnRequest, 'pictureIds'> | null = null;
  readonly fields = {
    comments: new TextEditingController(),
    holder: new TextEditingController(),
    account: new TextEditingController(),
    confirm: new TextEditingController(),
    iban: new TextEditingController(),
  };

  constructor(
    readonly ports: ReturnOrderPorts,
    readonly orderLineId: number | null,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): ReturnOrderSnapshot => this.#state;

  get state(): ReturnOrderSnapshot {
    return this.#state;
  }

  /** The reason shown and sent: the first one until another is chosen. */
  get reason(): string {
    const i = this.#state.reasonIndex;
    return (i === null ? undefined : REASONS[i]?.keyword) ?? REASONS[0].keyword;
  }

  #set(patch: Partial<ReturnOrderSnapshot>): void {
    if (this.#closed) return;
    this.#state = { ...this.#state, ...patch };
    for (const l of this.#listeners) l();
  }

  toggleReasons(): void {
    this.#set({ reasonsOpen: !this.#state.reasonsOpen });
  }

  chooseReason(no: number): void {
    this.#set({ reasonIndex: no, reasonsOpen: false });
  }

  toggleExchange(): void {
    this.#set({ exchange: !this.#state.exchange, bank: false });
  }

  toggleBank(): void {
    this.#set({ bank: !this.#state.bank, exchange: false });
  }

  /** Whether another picture may be picked; says why not when it may not. */
  mayPick(): boolean {
    const { pictures, uploading } = this.#state;
    if (pictures.length + uploading >= MAX_PICTURES) {
      this.ports.tell(`You can attach up to ${MAX_PICTURES} pictures.`);
      return false;
    }
    this.#set({ stripShown: true });
    return true;
  }

  async addPicture(file: File): Promise<void> {
    this.#set({ uploading: this.#state.uploading + 1 });
    let preview: string | null = null;
    let outcome: Awaited<ReturnType<ReturnOrderPorts['upload']>>;
    try {
      const picture = await this.ports.shrink(file);
      preview = this.ports.preview(picture);
      if (preview) this.#previews.push(preview);
      outcome = await this.ports.upload(picture);
    } catch (error) {
      // A file the app cannot use says why; anything else is an upload that failed.
      outcome = { refused: error instanceof RefusedCall ? error.message : UPLOAD_FAILED };
    }
    if (this.#closed) return;
    const uploading = Math.max(0, this.#state.uploading - 1);
    if ('refused' in outcome) {
      this.#set({ uploading });
      this.ports.tell(outcome.refused || UPLOAD_FAILED);
    } else {
      const { pictures } = this.#state;
      this.#set({
        uploading,
        pictures:
          pictures.length >= MAX_PICTURES
            ? pictures
            : [...pictures, { id: outcome.id, address: outcome.address, preview }],
        stripShown: true,
      });
      this.ports.tell('Image Updated');
    }
    if (uploading === 0) this.#sendWaiting();
  }

  removePicture(index: number): void {
    const gone = this.#state.pictures[index]?.preview;
    if (gone) {
      this.ports.forget(gone);
      this.#previews.splice(this.#previews.indexOf(gone), 1);
    }
    const pictures = this.#state.pictures.filter((_, j) => j !== index);
    this.#set({ pictures, stripShown: pictures.length > 0 || this.#state.uploading > 0 });
  }

  /** Checks the form and sends the request, once its pictures have all answered. */
  confirm(): void {
    if (this.#state.request !== 'idle') return;
    const { exchange, bank } = this.#state;
    if (!exchange && !bank) {
      this.ports.tell('Please choose Exchange Product or Bank Account.');
      return;
    }
    let bankAccount: BankList | null = null;
    if (bank) {
      const f = this.fields;
      const number = f.account.text.trim();
      if (
        number === '' ||
        number !== f.confirm.text.trim() ||
        f.holder.text.trim() === '' ||
        f.iban.text.trim() === ''
      ) {
        this.ports.tell('Please check your Account details!');
        return;
      }
      bankAccount = BankList.create({
        accountNumber: number,
        holderName: f.holder.text.trim(),
        ibanNumber: f.iban.text.trim(),
      });
    }
    this.#waiting = {
      reason: this.reason,
      comments: this.fields.comments.text,
      orderLineId: this.orderLineId,
      refundMode: bank ? 'bank' : null,
      processType: exchange ? 'replace' : 'return',
      bankAccount,
    };
    this.#set({ request: 'waiting' });
    if (this.#state.uploading === 0) this.#sendWaiting();
  }

  #sendWaiting(): void {
    const request = this.#waiting;
    if (request === null || this.#state.request !== 'waiting') return;
    this.#waiting = null;
    this.#set({ request: 'sending' });
    void this.#send({ ...request, pictureIds: this.#state.pictures.map((p) => p.id) });
  }

  async #send(request: ReturnRequest): Promise<void> {
    let answer: Awaited<ReturnType<ReturnOrderPorts['send']>>;
    try {
      answer = await this.ports.send(request);
    } catch {
      answer = { ok: false, message: REQUEST_FAILED };
    }
    if (this.#closed) return;
    if (answer.ok) {
      // The page is left: the button stays busy until it is gone.
      this.ports.tell('Product Return SuccessFully');
      this.ports.returned(request.orderLineId);
      return;
    }
    this.#set({ request: 'idle' });
    this.ports.tell(answer.message || REQUEST_FAILED);
  }

  /** The page is gone: typed account details and previews go with it. */
  close(): void {
    this.#closed = true;
    for (const f of Object.values(this.fields)) f.clear();
    for (const url of this.#previews.splice(0)) this.ports.forget(url);
  }
}
