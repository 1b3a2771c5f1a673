/*
 * Runs the browser picker with real image decoding and encoding, replacing only the file dialog.
 * Each test queues its files through a stubbed input click, then picks, and checks both the
 * pictures returned and the messages passed to the refusal callback. The stub must be in place
 * before the pick starts, because the picker clicks its input straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, MAX_PICTURE_BYTES, NOT_A_PICTURE, PICTURE_TOO_LARGE } from './imagePicker';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A PNG of `side` pixels; with `noise`, pixels no encoder can shrink much. */
async function png(name: string, side: number, noise = false): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d')!;
  if (noise) {
    const image = ctx.createImageData(side, side);
    // Fills all four channels, alpha included, with whole numbers from 0 to 255.
    for (let i = 0; i < image.data.length; i++) image.data[i] = (Math.random() * 256) | 0;
    ctx.putImageData(image, 0, 0);
  } else ctx.fillRect(0, 0, side / 2, side / 2);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return new File([blob!], name, { type: 'image/png' });
}

/** The files the customer chooses in the next file dialog. */
function choose(files: File[]) {
  // A regular function, since `this` has to be the input the picker created. The picker adds its
  // `change` listener before clicking, so dispatching the event synchronously still reaches it.
  // `DataTransfer` supplies the `FileList` that `files` requires.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    const data = new DataTransfer();
    for (const f of files) data.items.add(f);
    this.files = data.files;
    this.dispatchEvent(new Event('change'));
  });
}

describe('BrowserImagePicker', () => {
  // Columns: case name, a factory for the files (drawing a PNG is asynchronous), how many pictures
  // are kept, and the messages expected.
  it.each<[string, () => Promise<File[]>, number, string[]]>([
    ['a picture', async () => [await png('shelf.png', 40)], 1, []],
    [
      'a text file',
      async () => [new File(['hello'], 'notes.txt', { type: 'text/plain' })],
      0,
      [NOT_A_PICTURE],
    ],
    [
      'a file named as a picture that is none',
      async () => [new File(['hello'], 'fake.png', { type: 'image/png' })],
      0,
      [NOT_A_PICTURE],
    ],
    [
      'a picture too large even drawn down, beside one that fits',
      async () => [await png('noise.png', 3000, true), await png('ok.png', 40)],
      1,
      [PICTURE_TOO_LARGE],
    ],
    [
      'two unusable files: one message',
      async () => [
        new File(['a'], 'a.txt', { type: 'text/plain' }),
        new File(['b'], 'b.pdf', { type: 'application/pdf' }),
      ],
      0,
      [NOT_A_PICTURE],
    ],
  ])(
    '%s: the usable pictures are kept, the others refused at once with one message',
    async (_n, files, kept, told) => {
      const refusals: string[] = [];
      const picker = new BrowserImagePicker((m) => refusals.push(m));
      choose(await files());
      // The limit equals the noise picture's side, so its scale is min(1, 3000 / 3000) = 1: it
      // keeps every pixel and its JPEG stays above the byte cap.
      const pictures = await picker.pickMany(3000);
      expect(pictures).toHaveLength(kept);
      // Kept pictures come back as JPEG although the sources are PNG.
      for (const p of pictures) expect([p.type, p.size <= MAX_PICTURE_BYTES]).toEqual(['image/jpeg', true]);
      expect(refusals).toEqual(told);
    },
  );

  it('picking one refuses a text file: none is picked, the reason is told', async () => {
    const refusals: string[] = [];
    choose([new File(['x'], 'list.txt', { type: 'text/plain' })]);
    expect(await new BrowserImagePicker((m) => refusals.push(m)).pickOne('gallery', 512)).toBeNull();
    expect(refusals).toEqual([NOT_A_PICTURE]);
  });
});
