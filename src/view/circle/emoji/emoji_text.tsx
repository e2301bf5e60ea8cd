import { asset } from '@/base/asset';
import { buildEmojiSpans } from './emoji_spans';
import styles from './emoji.module.css';

/**
 * A comment's text with its known emoji tokens drawn as pictures; everything
 * else, unknown tokens included, is shown as plain text (never as markup).
 */
export function EmojiText({ text, className }: { text: string | null | undefined; className?: string }) {
  const spans = buildEmojiSpans(text);
  if (spans.length === 0) return null;
  return (
    <span className={className}>
      {spans.map((s) =>
        s.kind === 'image' ? (
          <img key={s.start} className={styles.emoji} src={asset(s.src)} alt={s.text} draggable={false} />
        ) : (
          <span key={s.start}>{s.text}</span>
        ),
      )}
    </span>
  );
}
