import { useCloseSelf } from '@/base/close_self';
import { FundLogSource, type FundLogSourceCode } from '@/model/fund_log_list_model';
import { pageStack } from '@/routes/page_stack';
import styles from './my_balance_index.module.css';

function SourcePicker({ selected }: { selected: FundLogSourceCode }) {
  const close = useCloseSelf();
  return (
    <div className={styles.picker} role="dialog" aria-label="请选择">
      <div className={styles.pickerTitle}>请选择</div>
      {FundLogSource.map((s) => (
        <button
          key={s.code}
          type="button"
          className={styles.pickerItem}
          aria-pressed={s.code === selected}
          onClick={() => close(s.code)}
        >
          {s.label}
          {s.code === selected && <span className={styles.check} aria-label="已选" />}
        </button>
      ))}
      <button type="button" className={styles.pickerCancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** The fund-log source sheet: the code tapped (the selected one too), or undefined when closed otherwise. */
export async function openSourcePicker(selected: FundLogSourceCode): Promise<FundLogSourceCode | undefined> {
  const code = await pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <SourcePicker selected={selected} /> });
  return FundLogSource.find((s) => s.code === code)?.code;
}
