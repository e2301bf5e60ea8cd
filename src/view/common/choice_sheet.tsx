import { useCloseSelf } from '@/base/close_self';
import { pageStack } from '@/routes/page_stack';
import styles from './choice_sheet.module.css';

export interface ChoiceSheetOptions {
  /** The rows, top to bottom. */
  labels: readonly string[];
  /** The row that carries the check mark, if any. */
  checked?: number;
  /** The sheet's caption; "请选择" unless given. */
  title?: string;
}

function ChoiceSheet({ labels, checked, title }: Required<Pick<ChoiceSheetOptions, 'labels' | 'title'>> & { checked?: number }) {
  const close = useCloseSelf();
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.rows}>
        {labels.map((label, i) => (
          <button key={i} type="button" className={styles.row} aria-pressed={i === checked} onClick={() => void close(i)}>
            {label}
            {i === checked && <span className={styles.check} aria-label="已选" />}
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => void close()}>
        取消
      </button>
    </div>
  );
}

/**
 * A bottom sheet of choices under a caption, the checked one marked, with a
 * red "取消" at the foot. Resolves with the position of the row tapped (the
 * checked one too), or undefined when it is cancelled or dismissed.
 */
export async function openChoiceSheet({ labels, checked, title = '请选择' }: ChoiceSheetOptions): Promise<number | undefined> {
  const picked = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => <ChoiceSheet labels={labels} checked={checked} title={title} />,
  });
  return typeof picked === 'number' && picked >= 0 && picked < labels.length ? picked : undefined;
}
