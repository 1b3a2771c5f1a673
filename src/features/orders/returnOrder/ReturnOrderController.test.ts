/*
 * Drives the return controller through fake ports whose uploads and sends stay pending until a
 * test resolves them. This lets a test choose the order of answers and look at the state in
 * between. Each test starts calls, waits with `settle` for pending promise work, answers by index
 * and then checks what was sent, told and kept.
 */
import { describe, expect, it } from 'vitest';
import { RefusedCall } from '../../../core/http';
import { ReturnOrderController, type ReturnOrderPorts, type ReturnRequest } from './ReturnOrderController';

/** Fake ports whose uploads and sends answer when the test says. */
function fakes() {
  const told: string[] = [];
  const sent: ReturnRequest[] = [];
  // Holds the resolvers in call order, so `uploads[0]` answers the first picture uploaded.
  const uploads: ((a: Awaited<ReturnType<ReturnOrderPorts['upload']>>) => void)[] = [];
  const sends: ((a: Awaited<ReturnType<ReturnOrderPorts['send']>>) => void)[] = [];
  const returned: (number | null)[] = [];
  const ports: ReturnOrderPorts = {
    shrink: async (f) => f,
    upload: () => new Promise((r) => uploads.push(r)),
    send: (request) => {
      sent.push(request);
      return new Promise((r) => sends.push(r));
    },
    preview: (f) => `blob:${f.name}`,
    forget: () => {},
    tell: (m) => told.push(m),
    returned: (id) => returned.push(id),
  };
  return { ports, told, sent, uploads, sends, returned };
}
const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });
/**
 * A zero timeout fires after the queued promise callbacks, so a chain of awaits on resolved
 * promises has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReturnOrderController', () => {
  it('a request confirmed while two pictures upload goes once both answered, with both, once', async () => {
    const f = fakes();
    const c = new ReturnOrderController(f.ports, 9208);
    void c.addPicture(file('a.png'));
    void c.addPicture(file('b.png'));
    // `upload` is only called after the awaited `shrink`. Without this pause the resolver list
    // would be empty and `?.` would skip the answer silently.
    await settle();
    c.toggleExchange();
    c.confirm();
    // The request is already "waiting", so this second call returns early.
    c.confirm();
    expect(c.state.request).toBe('waiting');
    f.uploads[1]?.({ id: 702, address: '/b' });
    await settle();
    expect(f.sent).toEqual([]);
    f.uploads[0]?.({ id: 701, address: '/a' });
    await settle();
    // Ids follow the order of the answers, not of the picks: b answered first, hence 702 before
    // 701.
    expect(f.sent.map((r) => [r.pictureIds, r.processType, r.orderLineId])).toEqual([
      [[702, 701], 'replace', 9208],
    ]);
    f.sends[0]?.({ ok: true });
    await settle();
    expect([f.returned, f.told.at(-1), c.state.request]).toEqual([
      [9208],
      'Product Return SuccessFully',
      'sending',
    ]);
  });

  it('a refused upload says why and does not hold the request; a refused request says why and may be sent again', async () => {
    const f = fakes();
    const c = new ReturnOrderController(f.ports, 9208);
    void c.addPicture(file('a.png'));
    c.toggleExchange();
    // No pause is needed before this: `addPicture` raises `uploading` to 1 before its first await,
    // so the request waits.
    c.confirm();
    await settle();
    f.uploads[0]?.({ refused: 'Upload a valid image.' });
    await settle();
    expect(f.told).toEqual(['Upload a valid image.']);
    expect(f.sent.map((r) => r.pictureIds)).toEqual([[]]);
    f.sends[0]?.({ ok: false, message: 'Enter a valid UAE IBAN.' });
    await settle();
    expect([f.told.at(-1), c.state.request]).toEqual(['Enter a valid UAE IBAN.', 'idle']);
    c.confirm();
    // With no upload running, `confirm` reaches `send` synchronously, so the second request is
    // already recorded.
    expect(f.sent).toHaveLength(2);
  });

  it('a file the app cannot use is refused with why, never uploaded, and holds nothing', async () => {
    const f = fakes();
    f.ports.shrink = async () => {
      throw new RefusedCall('This file is not a picture.');
    };
    const c = new ReturnOrderController(f.ports, 9208);
    await c.addPicture(file('notes.txt'));
    expect([f.told, f.uploads.length, c.state.uploading]).toEqual([['This file is not a picture.'], 0, 0]);
  });

  it('answers that come after the page is gone change nothing', async () => {
    const f = fakes();
    const c = new ReturnOrderController(f.ports, 9208);
    void c.addPicture(file('a.png'));
    c.toggleExchange();
    c.confirm();
    await settle();
    // Closing comes before the upload answers, so `addPicture` stops at its closed check and the
    // waiting request is never sent.
    c.close();
    f.uploads[0]?.({ id: 701, address: '/a' });
    await settle();
    expect([f.sent, f.told, c.state.pictures]).toEqual([[], [], []]);
  });
});
