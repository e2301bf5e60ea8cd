import { EmojiUitl } from './emoji_table';

/** A run of a comment's text: plain characters, or a known token drawn as its picture. */
export type EmojiSpan =
  | { readonly kind: 'text'; readonly text: string; readonly start: number }
  | { readonly kind: 'image'; readonly text: string; readonly start: number; readonly src: string };

/**
 * Splits `text` into plain runs and tokens in one pass. A token runs from a
 * "[" to the next "]" (a "[" inside it is content, tokens do not nest); it is
 * a picture only when it is a token of the table, otherwise plain text. An
 * unclosed "[" stays plain text to the end. Empty text gives no spans.
 */
export function buildEmojiSpans(text: string | null | undefined): EmojiSpan[] {
  const spans: EmojiSpan[] = [];
  if (!text) return spans;
  const map = EmojiUitl.instance.emojiMap;
  let run = '';
  let runStart = 0;
  // The open token: where its "[" stands, and what has been read after it.
  let tokenStart = -1;
  let content = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (tokenStart < 0) {
      if (run === '') runStart = i;
      run += ch;
      if (ch === '[') {
        const before = run.slice(0, -1);
        if (before !== '') spans.push({ kind: 'text', text: before, start: runStart });
        tokenStart = i;
        content = '';
        run = '';
      }
    } else if (ch === ']') {
      const full = `[${content}]`;
      const src = map.get(full);
      spans.push(src ? { kind: 'image', text: full, start: tokenStart, src } : { kind: 'text', text: full, start: tokenStart });
      tokenStart = -1;
      run = '';
    } else {
      content += ch;
    }
  }
  if (tokenStart >= 0) spans.push({ kind: 'text', text: `[${content}`, start: tokenStart });
  else if (run !== '') spans.push({ kind: 'text', text: run, start: runStart });
  return spans;
}

/** A text with its selection, as a text input holds it (offsets in characters). */
export interface TextValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/**
 * After a deletion: when the cursor was left inside a known token of the old
 * text, the rest of that token goes too and the cursor moves to its start.
 * Any other edit stands as it is, so unknown bracketed text goes one
 * character at a time.
 */
export function deleteWholeToken(before: TextValue, after: TextValue): TextValue {
  const images = buildEmojiSpans(before.text).filter((s) => s.kind === 'image');
  const c = after.end;
  if (images.length === 0 || after.text.length >= before.text.length || c <= 0) return after;
  const hit = images.find((s) => s.start < c && c < s.start + s.text.length);
  if (!hit) return after;
  const s = hit.start;
  return { text: after.text.slice(0, s) + after.text.slice(c), start: s, end: s };
}

/**
 * Where a cursor placed at `offset` belongs: out of a known token, to its end
 * when past the token's middle, else to its start.
 */
export function snapOutOfToken(text: string, offset: number): number {
  for (const s of buildEmojiSpans(text)) {
    if (s.kind !== 'image') continue;
    const end = s.start + s.text.length;
    if (s.start < offset && offset < end) return offset > s.start + s.text.length / 2 ? end : s.start;
  }
  return offset;
}

/** The input's text after the emoji panel inserts `token` at the selection. */
export function insertToken(value: TextValue | null, token: string): TextValue {
  if (!value || value.start < 0 || value.end < 0) return { text: token, start: token.length, end: token.length };
  const from = Math.min(value.start, value.end);
  const to = Math.max(value.start, value.end);
  const text = value.text.slice(0, from) + token + value.text.slice(to);
  return { text, start: from + token.length, end: from + token.length };
}

/** The input's text after the panel's delete key: one character before the cursor, or the selected range, then a whole token. */
export function deleteBackward(value: TextValue | null): TextValue | null {
  if (!value || value.start < 0 || value.end < 0) return null;
  const from = Math.min(value.start, value.end);
  const to = Math.max(value.start, value.end);
  if (from === to && from === 0) return null;
  const after: TextValue =
    from === to
      ? removeCharBefore(value.text, from)
      : { text: value.text.slice(0, from) + value.text.slice(to), start: from, end: from };
  return deleteWholeToken(value, after);
}

// One character, as the user sees it: a character outside the basic plane is two code units.
function removeCharBefore(text: string, at: number): TextValue {
  const low = text.charCodeAt(at - 1);
  const high = at >= 2 ? text.charCodeAt(at - 2) : 0;
  const width = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? 2 : 1;
  return { text: text.slice(0, at - width) + text.slice(at), start: at - width, end: at - width };
}
