import { Capacitor } from '@capacitor/core';

/** The system clipboard, plain text only. */
export interface ClipboardAccess {
  /** The clipboard's plain text, or null when it holds no text. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

// The plugin module is loaded on first use; the plugin object itself is a proxy
// that answers every property (`then` too), so it is read off the module where used.
const capacitorClipboard: ClipboardAccess = {
  async readText() {
    const mod = await import('@capacitor/clipboard');
    const { type, value } = await mod.Clipboard.read();
    if (typeof value !== 'string' || value === '') return null;
    // Images come as data URLs; only plain text counts.
    if (type && !type.startsWith('text')) return null;
    return value;
  },
  async writeText(text) {
    const mod = await import('@capacitor/clipboard');
    await mod.Clipboard.write({ string: text });
  },
};

/**
 * Browsers ask the user before a page may read the clipboard, so nothing here
 * reads it: a browser reports an empty clipboard. Writing needs no permission.
 */
const browserClipboard: ClipboardAccess = {
  async readText() {
    return null;
  },
  async writeText(text) {
    await navigator.clipboard?.writeText(text);
  },
};

let current: ClipboardAccess | undefined;

export function clipboard(): ClipboardAccess {
  current ??= Capacitor.isNativePlatform() ? capacitorClipboard : browserClipboard;
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setClipboard(c?: ClipboardAccess): void {
  current = c;
}
