import styles from './loading.module.css';

/** The placeholder a screen shows while its data has not come yet. */
export function Loading({ text }: { text?: string }) {
  return (
    <div className={styles.box} role="status">
      <div className={styles.ring} />
      <div className={styles.text}>{text ?? '加载中'}</div>
    </div>
  );
}
