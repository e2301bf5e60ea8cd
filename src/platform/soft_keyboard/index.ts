/**
 * The soft keyboard: lowering it while the input keeps the focus (the emoji
 * panel takes its place), and how much of the screen it covers.
 */
export interface SoftKeyboard {
  /** Lowers the keyboard without taking the focus from the input; settles once asked. */
  hideKeepingFocus(): Promise<void>;
  /** Calls `handler` with the covered height (px) whenever it changes; the returned function stops that. */
  onInsetChange(handler: (inset: number) => void): () => void;
}

interface VirtualKeyboardApi {
  hide(): void;
}

/**
 * Browsers and the web view: the virtual-keyboard interface where there is
 * one (an input the caller has set to `inputmode="none"` stays down too), and
 * the visual viewport's shrinking for the covered height.
 */
const browserKeyboard: SoftKeyboard = {
  async hideKeepingFocus() {
    const vk = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardApi }).virtualKeyboard;
    vk?.hide();
  },
  onInsetChange(handler) {
    const vv = window.visualViewport;
    if (!vv) return () => {};
    let last = -1;
    const onResize = () => {
      const inset = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
      if (inset === last) return;
      last = inset;
      handler(inset);
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  },
};

let current: SoftKeyboard | undefined;

export function softKeyboard(): SoftKeyboard {
  current ??= browserKeyboard;
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setSoftKeyboard(k?: SoftKeyboard): void {
  current = k;
}
