import styles from './region_picker.module.css';

/** The bar over a sheet of wheels: "取消" at the left, the title, "确定" at the right. */
export function WheelSheetHeader({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <div className={styles.title}>{title}</div>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
