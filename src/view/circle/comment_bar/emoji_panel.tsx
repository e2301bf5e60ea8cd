import type { PointerEvent } from 'react';
import { asset } from '@/base/asset';
import { emojiAsset, emojiJson } from '../emoji/emoji_table';
import styles from './comment_bar.module.css';

// Taps on the panel must not take the focus from the input: the cursor stays where it was.
const keepFocus = (e: PointerEvent) => e.preventDefault();

/** The emoji panel: the table's emoji in its order, 8 a row, and a delete key over its lower right corner. */
export function EmojiPanel({ onPick, onDelete }: { onPick: (token: string) => void; onDelete: () => void }) {
  return (
    <div className={styles.panel} role="group" aria-label="表情">
      <div className={styles.grid}>
        {emojiJson.map((e) => (
          <button
            key={e.name}
            type="button"
            className={styles.cell}
            aria-label={e.text}
            onPointerDown={keepFocus}
            onMouseDown={(ev) => ev.preventDefault()}
            onClick={() => onPick(e.text)}
          >
            <img src={asset(emojiAsset(e))} alt="" loading="lazy" draggable={false} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label="删除"
        onPointerDown={keepFocus}
        onMouseDown={(ev) => ev.preventDefault()}
        onClick={onDelete}
      >
        <img src={asset('images/emoji/delete.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
