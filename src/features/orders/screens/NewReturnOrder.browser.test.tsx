import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { DataResponse, DoubleResponse, TransportError } from '../../../core/http';
import { Authentication, User } from '../../../core/session';
import { NOT_A_PICTURE } from '../../../platform';
import { GetOrderList } from '../../../records/GetOrderList';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import { cleanup, inAct, render } from '../../../test/browserRender';
import NewReturnOrder from './NewReturnOrder';

vi.mock('../../../core/nav', async (original) => ({
  ...(await original<typeof import('../../../core/nav')>()),
  closePage: vi.fn(),
}));

const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

const LINE = GetOrderList.fromJson({
  Orderline_id: 9208,
  name: 'Red Apples',
  amount: 25,
  is_returable: true,
});
const source = () => OrderDataSource.prototype;
let sent: Parameters<ReturnType<typeof source>['returnProductPostDataSource']>[];
let nextPictureId: number | null;

beforeEach(async () => {
  resetBlocs();
  Authentication.resetInstance();
  await Authentication.instance.saveAuthenticatedUser(User.of({ customer_usercode: 'CUS1', token: 't' }));
  sent = [];
  nextPictureId = 701;
  vi.spyOn(source(), 'returnProductPostDataSource').mockImplementation(async (...args) => {
    sent.push(args);
    return new DoubleResponse('success', null);
  });
  vi.spyOn(source(), 'updateProductPicture').mockImplementation(async () => {
    const id = nextPictureId;
    if (nextPictureId !== null) nextPictureId += 1;
    return new DataResponse('ok', GetOrderList.fromJson({ id, upload: `/media/returns/${id}.jpg` }));
  });
});
afterEach(async () => {
  await cleanup();
  vi.restoreAllMocks();
  document.querySelectorAll('.snack-bar').forEach((e) => {
    e.remove();
  });
});

/** A small picture, as a PNG file holds it. */
async function pngBytes(): Promise<ArrayBuffer> {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  canvas.getContext('2d')?.fillRect(0, 0, 4, 4);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return blob!.arrayBuffer();
}

async function screen(line = LINE) {
  const { container } = await render(<NewReturnOrder line={line} orderLineId={9208} />);
  const button = (name: string | RegExp) => {
    const b = [...container.querySelectorAll('button')].find((x) =>
      typeof name === 'string'
        ? x.textContent?.trim() === name || x.getAttribute('aria-label') === name
        : name.test(x.textContent ?? ''),
    );
    if (!b) throw new Error(`no button ${name}`);
    return b;
  };
  const field = (label: string) => {
    const l = [...container.querySelectorAll('label')].find((x) => x.textContent?.trim() === label);
    const input =
      (l?.htmlFor ? document.getElementById(l.htmlFor) : null) ??
      l?.parentElement?.querySelector('input,textarea');
    if (!input) throw new Error(`no field ${label}`);
    return input as HTMLInputElement;
  };
  const type = async (label: string, text: string) =>
    inAct(() => {
      const input = field(label);
      const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set;
      setter?.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const tap = (name: string | RegExp) => inAct(() => button(name).click());
  const pick = async (name = 'crack.png', type = 'image/png') => {
    const bytes: BlobPart = type === 'image/png' ? await pngBytes() : 'not a picture';
    await inAct(() => {
      const input = container.querySelector('input[type=file]') as HTMLInputElement;
      const data = new DataTransfer();
      data.items.add(new File([bytes], name, { type }));
      input.files = data.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  };
  const thumbs = () => container.querySelectorAll('[aria-label^="Remove picture"]').length;
  return { container, tap, type, pick, thumbs, button };
}
/** The message shown last (the one before may still be fading out). */
const snack = () => [...document.querySelectorAll('.snack-bar__text')].at(-1)?.textContent ?? null;

describe('NewReturnOrder: what the request carries', () => {
  it('the reason shown is the reason sent; an exchange carries "replace" and no bank account', async () => {
    const s = await screen();
    expect(s.container.textContent).toContain('25.0 AED');
    await s.tap('Exchange Product');
    await s.tap('Confirm');
    await until(() => sent.length === 1, 'the request');
    const [bank, , pictures, lineId, mode, processType, reason] = sent[0] ?? [];
    expect([bank, pictures, lineId, mode, processType, reason]).toEqual([
      null,
      [],
      9208,
      null,
      'replace',
      'Wrong Item placed',
    ]);
  });

  it('an option chosen and un-chosen sends nothing; so does no option at all', async () => {
    const s = await screen();
    await s.tap('Confirm');
    await s.tap('Exchange Product');
    await s.tap('Exchange Product');
    await s.tap('Confirm');
    expect(snack()).toBe('Please choose Exchange Product or Bank Account.');
    expect(sent).toEqual([]);
  });

  it.each([
    ['empty account numbers', '', '', 'Layla', 'AE07'],
    ['a confirmation one digit off', '123456', '123457', 'Layla', 'AE07'],
    ['no holder', '123456', '123456', ' ', 'AE07'],
    ['no IBAN', '123456', '123456', 'Layla', ''],
  ])(
    'a bank refund with %s is refused before anything is sent',
    async (_n, account, confirm, holder, iban) => {
      const s = await screen();
      await s.tap('Bank Account');
      await s.type('Account Holder Name', holder);
      await s.type('Account Number', account);
      await s.type('Confirm Account Number', confirm);
      await s.type('IBAN Code', iban);
      await s.tap('Confirm');
      expect(snack()).toBe('Please check your Account details!');
      expect(sent).toEqual([]);
    },
  );

  it('a bank refund: the chosen reason, the account, "bank", "return"; one request however many taps', async () => {
    const s = await screen();
    await s.tap(/^Wrong Item placed/);
    await s.tap('Fault in Product');
    await s.tap('Bank Account');
    await s.type('Account Holder Name', 'Layla Noor');
    await s.type('Account Number', '1234567890');
    await s.type('Confirm Account Number', '1234567890');
    await s.type('IBAN Code', 'AE070331234567890123456');
    await s.type('Your Comments', 'Cracked lid');
    await inAct(() => {
      s.button('Confirm').click();
      s.button('Confirm').click();
    });
    await until(() => sent.length === 1, 'the request');
    const [bank, comments, , , mode, processType, reason] = sent[0] ?? [];
    expect([
      bank?.accountNumber,
      bank?.holderName,
      bank?.ibanNumber,
      comments,
      mode,
      processType,
      reason,
    ]).toEqual([
      '1234567890',
      'Layla Noor',
      'AE070331234567890123456',
      'Cracked lid',
      'bank',
      'return',
      'Fault in Product',
    ]);
    expect(sent).toHaveLength(1);
  });

  it('a refusal keeps the form and says why; a lost answer says so too', async () => {
    vi.mocked(source().returnProductPostDataSource)
      .mockResolvedValueOnce(new DoubleResponse('failed', 'This product cannot be returned'))
      .mockRejectedValueOnce(new TransportError('connectionError', 'down'));
    const s = await screen();
    await s.tap('Exchange Product');
    await s.tap('Confirm');
    await until(() => snack() === 'This product cannot be returned', 'the refusal');
    await s.tap('Confirm');
    await until(() => snack() !== 'This product cannot be returned', 'the second answer');
    expect(snack()).toMatch(/./);
    expect(s.button('Exchange Product').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('NewReturnOrder: pictures', () => {
  it('uploaded on pick, sent by id; at most five; removing one keeps the others in order', async () => {
    const s = await screen();
    for (let i = 0; i < 5; i++) {
      await s.pick();
      await until(() => s.thumbs() === i + 1, `picture ${i + 1}`);
    }
    await s.tap('Upload Image');
    expect(snack()).toBe('You can attach up to 5 pictures.');
    await s.tap('Remove picture 2');
    expect(s.thumbs()).toBe(4);
    await s.tap('Exchange Product');
    await s.tap('Confirm');
    await until(() => sent.length === 1, 'the request');
    expect(sent[0]?.[2]).toEqual([701, 703, 704, 705]);
  });

  it('a Confirm tapped while a picture is still uploading waits for it and sends it', async () => {
    let arrive = () => {};
    const upload = vi.mocked(source().updateProductPicture);
    const answer = upload.getMockImplementation();
    upload.mockImplementationOnce(
      (file) =>
        new Promise((resolve) => {
          arrive = () => resolve(answer?.call(source(), file) ?? Promise.reject());
        }),
    );
    const s = await screen();
    await s.pick();
    await until(() => upload.mock.calls.length === 1, 'the upload');
    await s.tap('Exchange Product');
    await s.tap('Confirm');
    await new Promise((r) => setTimeout(r, 100));
    expect(sent).toEqual([]);
    expect(s.button('Confirm').getAttribute('aria-busy')).toBe('true');
    await inAct(() => arrive());
    await until(() => sent.length === 1, 'the request');
    expect(sent[0]?.[2]).toEqual([701]);
    expect(s.thumbs()).toBe(1);
  });

  it.each([
    ['notes.txt', 'text/plain'],
    ['crack.png', 'text/plain'],
    ['broken.png', 'image/png-but-not'],
  ])(
    'a file that is no picture (%s, %s) is refused at once with the reason and never uploaded',
    async (name, type) => {
      const upload = vi.mocked(source().updateProductPicture);
      const s = await screen();
      await s.pick(name, type);
      await until(() => snack() === NOT_A_PICTURE, 'the message');
      expect(upload).not.toHaveBeenCalled();
      expect(s.thumbs()).toBe(0);
    },
  );

  it('an upload that answers no id adds nothing (never an id 0)', async () => {
    nextPictureId = null;
    const s = await screen();
    await s.pick();
    await until(
      () => snack() === 'The picture could not be uploaded. Please try another one.',
      'the message',
    );
    expect(s.thumbs()).toBe(0);
  });
});
