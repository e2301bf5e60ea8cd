/*
 * Tests the browser pickers without a real file chooser. A spy on the input's click hands the
 * hidden input to the test, which then plays the user by dispatching change or cancel on it. The
 * spy must be in place before a picker is called, because the click happens during that same call.
 * Where files are chosen, URL.createObjectURL is mocked too, so the expected paths are known.
 */
import { openFileInput, webPhotoPicker } from './web_photo';

/** Catches the input the picker clicks, as the browser would open its chooser. */
function nextClickedInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function, not an arrow: `this` has to be the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  // The built-in files property accepts only a FileList, so an own property with a plain array
  // shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: a file input for pictures, capture %s, clicked at once', async (source, capture) => {
    const clicked = nextClickedInput();
    // Not awaited, because the pick stays pending until the cancel at the end of the test.
    void openFileInput(source);
    const input = await clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    // A missing attribute reads as null, which is what the gallery row expects.
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(false);
    expect(input.isConnected).toBe(true);
    // Settles the pick, which also takes the input out of the document before the next case.
    input.dispatchEvent(new Event('cancel'));
  });

  it('a chosen file comes back with a displayable path and its bytes; the input is gone', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
    const clicked = nextClickedInput();
    const result = openFileInput('gallery');
    const input = await clicked;
    const file = new File(['jpeg'], 'room.jpg', { type: 'image/jpeg' });
    choose(input, [file]);

    const photo = await result;
    expect(photo?.path).toBe('blob:http://app/1');
    expect(photo?.name).toBe('room.jpg');
    // toBe checks identity: read hands back the chosen File itself, not a copy.
    expect(await photo?.read()).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('%s gives no photo', async (_case, end) => {
    const clicked = nextClickedInput();
    const result = openFileInput('camera');
    const input = await clicked;
    end(input);
    // Both rows end alike, since the picker turns an empty file list into null.
    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});

describe('the browser media pickers', () => {
  it.each([
    { case: 'several photos', open: () => webPhotoPicker.pickMany(9), accept: 'image/*', capture: null, multiple: true },
    { case: 'a recording', open: () => webPhotoPicker.pickVideo('camera', { maxSeconds: 90 }), accept: 'video/*', capture: 'environment', multiple: false },
    { case: 'a library video', open: () => webPhotoPicker.pickVideo('library', { maxSeconds: 90 }), accept: 'video/*', capture: null, multiple: false },
  ])('$case: a file input for $accept, clicked at once', async ({ open, accept, capture, multiple }) => {
    const clicked = nextClickedInput();
    const result = open();
    const input = await clicked;
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(multiple);
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
  });

  it('several photos come back in the chosen order, no more than asked for', async () => {
    // Numbers the addresses in the order they are made, so the paths show that a.jpg was handled
    // before b.jpg.
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/${++n}`);
    const clicked = nextClickedInput();
    const result = webPhotoPicker.pickMany(2);
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File(['x'], name, { type: 'image/jpeg' }));
    // Three files against a maximum of 2: the list is cut before addresses are made, so c.jpg
    // never gets one.
    choose(await clicked, files);
    expect((await result)?.map((p) => [p.name, p.path])).toEqual([
      ['a.jpg', 'blob:http://app/1'],
      ['b.jpg', 'blob:http://app/2'],
    ]);
  });

  it('a video the browser cannot read the length of comes back with 0 s and its file name', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/v');
    // A format the browser cannot decode: the element reports an error once given the address.
    vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      // The error fires just after the address is set, so the length comes out as 0 without the
      // eight-second wait. The picker's clean-up removes the src attribute instead of assigning
      // the property, so this setter does not run again.
      queueMicrotask(() => this.dispatchEvent(new Event('error')));
    });
    const clicked = nextClickedInput();
    const result = webPhotoPicker.pickVideo('library', { maxSeconds: 90 });
    const file = new File(['x'], 'trip.mp4', { type: 'video/mp4' });
    const input = await clicked;
    choose(input, [file]);
    const video = await result;
    expect(video).toMatchObject({ path: 'blob:http://app/v', title: 'trip.mp4', durationSec: 0 });
    expect(await video!.read()).toBe(file);
  });
});
