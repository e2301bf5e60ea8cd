/*
 * Checks that pictures and videos are recognised by their leading bytes and that the size cap is
 * applied before any byte is read. The tables feed hand-built heads to the pure kind functions;
 * the remaining tests pass whole blobs through `checkImage` and `checkVideo`.
 */
import { checkImage, checkVideo, imageKindOf, videoKindOf } from './image_check';

/**
 * Builds a file head from parts: numbers are taken as bytes, strings as one byte per character.
 * `bytes([0, 0, 0, 0x18], 'ftypheic')` gives 12 bytes, with 'ftyp' at offset 4 and the brand at
 * offset 8.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('the picture check', () => {
  // HEIC, AVIF and MP4 share 'ftyp' at offset 4, so only the brand after it separates them. An
  // empty head matches no signature.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 0]), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    ['a GIF', bytes('GIF89a'), 'gif'],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['an iPhone HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'heic'],
    ['an AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), 'avif'],
    ['a PDF', bytes('%PDF-1.7'), undefined],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42'), undefined],
    ['a text file', bytes('hello world'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s reads as %s', (_case, head, kind) => {
    expect(imageKindOf(head)).toBe(kind);
  });

  it('goes by the bytes, not by the type the file claims', async () => {
    expect(await checkImage(new Blob(['<script>'], { type: 'image/jpeg' }))).toEqual({ ok: false, reason: 'notImage' });
    expect(await checkImage(new Blob([bytes([0xff, 0xd8, 0xff, 0xdb])], { type: '' }))).toEqual({ ok: true, kind: 'jpeg' });
  });

  it('refuses a file over the cap before reading it', async () => {
    const big = new Blob([bytes([0xff, 0xd8, 0xff]), new Uint8Array(2048)]);
    // The spy still calls through, so the same blob can be read for real in the last check.
    const slice = vi.spyOn(big, 'slice');
    expect(await checkImage(big, 1024)).toEqual({ ok: false, reason: 'tooLarge' });
    expect(slice).not.toHaveBeenCalled();
    // The cap is inclusive: a file of exactly `maxBytes` passes, because only a larger size is
    // refused.
    expect(await checkImage(big, big.size)).toEqual({ ok: true, kind: 'jpeg' });
  });
});

describe('the video check', () => {
  // The 'moov' row has no 'ftyp' and matches on the atom name alone. AVI shares 'RIFF' with WebP
  // and is told apart by the text at offset 8.
  it.each([
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypmp42'), 'mp4'],
    ['an iPhone MOV', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'mp4'],
    ['a MOV starting with its movie atom', bytes([0, 0, 0, 0x6c], 'moov'), 'mp4'],
    ['a 3GP', bytes([0, 0, 0, 0x18], 'ftyp3gp4'), 'mp4'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'webm'],
    ['an AVI', bytes('RIFF', [1, 2, 3, 4], 'AVI LIST'), 'avi'],
    ['an iPhone HEIC picture', bytes([0, 0, 0, 0x18], 'ftypheic'), undefined],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), undefined],
    ['a text file', bytes('hello world'), undefined],
  ])('%s reads as %s', (_case, head, kind) => {
    expect(videoKindOf(head)).toBe(kind);
  });

  it('goes by the bytes and refuses a file over the cap before reading it', async () => {
    expect(await checkVideo(new Blob(['<script>'], { type: 'video/mp4' }))).toEqual({ ok: false, reason: 'notVideo' });
    // 12 head bytes plus 2048 make 2060, over the 1024 cap used first.
    const big = new Blob([bytes([0, 0, 0, 0x18], 'ftypmp42'), new Uint8Array(2048)]);
    const slice = vi.spyOn(big, 'slice');
    expect(await checkVideo(big, 1024)).toEqual({ ok: false, reason: 'tooLarge' });
    expect(slice).not.toHaveBeenCalled();
    expect(await checkVideo(big, big.size)).toEqual({ ok: true, kind: 'mp4' });
  });
});
