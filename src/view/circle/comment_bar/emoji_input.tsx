import { useEffect, useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { asset } from '@/base/asset';
import { buildEmojiSpans, deleteWholeToken, insertToken, snapOutOfToken, type TextValue } from '../emoji/emoji_spans';
import emojiStyles from '../emoji/emoji.module.css';
import styles from './comment_bar.module.css';

export interface EmojiInputProps {
  /** The text and selection the input holds; the owner changes it only through `onEdit`. */
  value: TextValue;
  /** Bumped by the owner at each change it makes itself, so the input redraws and puts the cursor there. */
  version: number;
  placeholder: string;
  /** The soft keyboard stays down while the input keeps the focus (the emoji panel shows). */
  keyboardOff: boolean;
  /** A change made in the input (typing, deleting, pasting). */
  onEdit: (value: TextValue) => void;
  /** The cursor moved without a change of text. */
  onSelect: (value: TextValue) => void;
  onFocus: () => void;
  onTap: () => void;
}

const TOKEN_ATTR = 'data-token';

/** The text a node stands for: a picture stands for its token. */
function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  if (!(node instanceof HTMLElement)) return '';
  const token = node.getAttribute(TOKEN_ATTR);
  if (token !== null) return token;
  if (node.tagName === 'BR') return '\n';
  let text = '';
  node.childNodes.forEach((c) => (text += textOf(c)));
  // A line the browser wrapped in a block of its own.
  return node.tagName === 'DIV' || node.tagName === 'P' ? `\n${text}` : text;
}

function readText(root: HTMLElement): string {
  let text = '';
  root.childNodes.forEach((c) => (text += textOf(c)));
  return text;
}

/** The text offset of a DOM position (node, offset) inside `root`. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (node === root) {
    let n = 0;
    for (let i = 0; i < offset && i < root.childNodes.length; i++) n += textOf(root.childNodes[i]).length;
    return n;
  }
  let n = 0;
  const walk = (parent: Node): boolean => {
    for (const c of Array.from(parent.childNodes)) {
      if (c === node) {
        n += c.nodeType === Node.TEXT_NODE ? offset : Array.from(c.childNodes).slice(0, offset).reduce((s, x) => s + textOf(x).length, 0);
        return true;
      }
      if (c.contains(node) && c instanceof HTMLElement && c.getAttribute(TOKEN_ATTR) === null) {
        if (c.tagName === 'DIV' || c.tagName === 'P') n += 1;
        return walk(c);
      }
      n += textOf(c).length;
    }
    return false;
  };
  walk(root);
  return n;
}

/** The DOM position of a text offset in an input drawn by `draw` (text nodes and pictures, one level). */
function positionOf(root: HTMLElement, offset: number): [Node, number] {
  let n = 0;
  const kids = Array.from(root.childNodes);
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    const len = textOf(c).length;
    if (c.nodeType === Node.TEXT_NODE && offset <= n + len) return [c, offset - n];
    if (offset <= n) return [root, i];
    n += len;
  }
  return [root, kids.length];
}

/** Draws `text` into `root`: known tokens as pictures that stand for their whole token. */
function draw(root: HTMLElement, text: string): void {
  root.replaceChildren();
  for (const s of buildEmojiSpans(text)) {
    if (s.kind === 'text') {
      root.appendChild(document.createTextNode(s.text));
      continue;
    }
    const img = document.createElement('img');
    img.src = asset(s.src);
    img.alt = s.text;
    img.setAttribute(TOKEN_ATTR, s.text);
    img.className = emojiStyles.emoji;
    img.draggable = false;
    img.contentEditable = 'false';
    root.appendChild(img);
  }
  // A last empty line needs something under it to be shown.
  if (text.endsWith('\n')) root.appendChild(document.createElement('br'));
}

/** Whether `root` shows `text` as `draw` would: its known tokens as pictures, and no markup of the browser's own. */
function drawnAs(root: HTMLElement, text: string): boolean {
  if (text === '') return root.childNodes.length === 0;
  const pictures = buildEmojiSpans(text).filter((s) => s.kind === 'image').length;
  const elements = Array.from(root.querySelectorAll('*'));
  const tokens = elements.filter((e) => e.getAttribute(TOKEN_ATTR) !== null).length;
  const others = elements.filter((e) => e.getAttribute(TOKEN_ATTR) === null && e !== root.lastChild).length;
  return tokens === pictures && others === 0;
}

function selectionIn(root: HTMLElement): { start: number; end: number } | null {
  const sel = document.getSelection();
  if (!sel || sel.rangeCount === 0) return null;
  const range = sel.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  return {
    start: offsetOf(root, range.startContainer, range.startOffset),
    end: offsetOf(root, range.endContainer, range.endOffset),
  };
}

function select(root: HTMLElement, start: number, end: number): void {
  const sel = document.getSelection();
  if (!sel) return;
  const range = document.createRange();
  const [sn, so] = positionOf(root, start);
  const [en, eo] = positionOf(root, end);
  range.setStart(sn, so);
  range.setEnd(en, eo);
  sel.removeAllRanges();
  sel.addRange(range);
}

/**
 * The comment input: an editable line whose known emoji tokens show as
 * pictures, each of which is one piece for the cursor and for deleting. Only
 * plain text gets in: pasted or dropped markup is taken as its text.
 */
export function EmojiInput({ value, version, placeholder, keyboardOff, onEdit, onSelect, onFocus, onTap }: EmojiInputProps) {
  const ref = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const valueRef = useRef(value);
  valueRef.current = value;

  // The owner's own changes: draw them, and put the cursor where they say.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (readText(el) !== value.text) draw(el, value.text);
    if (document.activeElement === el && value.start >= 0) select(el, value.start, value.end);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change the owner made redraws
  }, [version]);

  useEffect(() => {
    const onSelectionChange = () => {
      const el = ref.current;
      if (!el || composing.current || document.activeElement !== el) return;
      const found = selectionIn(el);
      const v = valueRef.current;
      if (!found || readText(el) !== v.text) return;
      // A picture is one piece, so the cursor stands beside a token, never inside; kept so whatever the browser reports.
      const sel = { start: snapOutOfToken(v.text, found.start), end: snapOutOfToken(v.text, found.end) };
      if (sel.start !== v.start || sel.end !== v.end) onSelect({ text: v.text, ...sel });
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [onSelect]);

  const takeEdit = () => {
    const el = ref.current;
    if (!el || composing.current) return;
    const text = readText(el);
    const sel = selectionIn(el) ?? { start: text.length, end: text.length };
    const edited = deleteWholeToken(valueRef.current, { text, ...sel });
    if (edited.text !== text || !drawnAs(el, edited.text)) {
      draw(el, edited.text);
      select(el, edited.start, edited.end);
    }
    onEdit(edited);
  };

  const insertPlain = (text: string) => {
    const el = ref.current;
    const v = valueRef.current;
    const sel = (el && selectionIn(el)) ?? { start: v.start, end: v.end };
    onEdit(insertToken({ text: v.text, ...sel }, text));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // A new line is a "\n" of the text, not a block of markup.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      insertPlain('\n');
    }
  };

  const onPaste = (e: ClipboardEvent<HTMLDivElement>) => {
    e.preventDefault();
    const text = e.clipboardData.getData('text/plain');
    if (text !== '') insertPlain(text);
  };

  return (
    <div
      ref={ref}
      className={styles.input}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-label={placeholder}
      data-placeholder={placeholder}
      inputMode={keyboardOff ? 'none' : 'text'}
      spellCheck={false}
      onInput={takeEdit}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={() => {
        composing.current = false;
        takeEdit();
      }}
      onKeyDown={onKeyDown}
      onPaste={onPaste}
      onDrop={(e) => e.preventDefault()}
      onFocus={onFocus}
      onClick={onTap}
    />
  );
}
