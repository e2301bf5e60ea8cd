import { openFileInput } from './web_photo';

/** Catches the input the picker clicks, as the browser would open its chooser. */
function nextClickedInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: a file input for pictures, capture %s, clicked at once', async (source, capture) => {
    const clicked = nextClickedInput();
    void openFileInput(source);
    const input = await clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(false);
    expect(input.isConnected).toBe(true);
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
    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
