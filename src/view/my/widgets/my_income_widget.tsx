/*
 * Shows the member's team and circle income as two cards fed by a single IncomeBlock load. The
 * block calls the function below only once the record has come, so nothing here handles a null
 * record. Single missing counters still can occur, and counterText makes them read "null".
 */
import { asset } from '@/base/asset';
import type { JsonMap } from '@/util/guards';
import { IncomeBlock, counterText } from './income_block';
import styles from './wallet_widgets.module.css';

/**
 * Draws one column per pair, the value above its label. The first item of a pair is both the field
 * looked up in the record and the React key, so it must not repeat within one call.
 */
function Columns({ data, keys }: { data: JsonMap; keys: [key: string, label: string][] }) {
  return (
    <div className={styles.columns}>
      {keys.map(([key, label]) => (
        <div key={key} className={styles.column}>
          <b>{counterText(data[key])}</b>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

/** The income the member's team and circle bring, by kind and by level. */
export function MyIncomeWidget() {
  // Both cards read the same record d, so their figures come from one reply and cannot be from
  // different moments.
  return (
    <IncomeBlock>
      {(d) => (
        <>
          <div className={styles.card}>
            <div className={styles.heading}>
              <h3>团队收入</h3>
              <span>
                新客 <em>{counterText(d.xinke)}</em>人
              </span>
            </div>
            <Columns
              data={d}
              keys={[
                ['shoutushouyi', '收徒收益'],
                ['yinliushouyi', '引流收益'],
                ['dingdanshouyi', '订单收益'],
              ]}
            />
            <div className={styles.expected}>
              <img src={asset('images/income.png')} alt="" />
              预计收益 <em>{counterText(d.yujishouyi)}</em> 元
            </div>
          </div>
          <div className={`${styles.card} ${styles.gap}`}>
            <div className={styles.heading}>
              <h3>圈子收入</h3>
              <span>
                圈子人数 <em>{counterText(d.quanzirenshu)}</em>人
              </span>
            </div>
            <Columns
              data={d}
              keys={[
                ['shifujiang', '老板收入'],
                ['laobanjiang', '总裁收入'],
                ['birchjiang', '旅神收入'],
              ]}
            />
          </div>
        </>
      )}
    </IncomeBlock>
  );
}
