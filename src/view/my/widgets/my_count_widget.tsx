import { openBindCardDialog } from '../bind_card_dialog';
import { IncomeBlock, counterText } from './income_block';
import styles from './wallet_widgets.module.css';

/** Card type of the subsidy card, which "充值" activates. */
const SUBSIDY_CARD = 3;

const openTopUp = () => void openBindCardDialog('充值', SUBSIDY_CARD);

/** The wallet's income counters: the total, today's and this month's expected income, and the subsidy fund. */
export function MyCountWidget() {
  return (
    <IncomeBlock>
      {(d) => (
        <div className={styles.card}>
          <div className={styles.total}>
            我的收益值 <b>{counterText(d.zongshouyi)}</b> 元
          </div>
          <div className={styles.halves}>
            <span>
              今日预计收益 <b>{counterText(d.jinrishouyi)}</b> 元
            </span>
            <span>
              本月预计收益 <b>{counterText(d.benyueshouyi)}</b> 元
            </span>
          </div>
          <div className={styles.fund}>
            <span>
              补贴消费基金余额 <b>{counterText(d.butieyuee)}</b> 元
            </span>
            <button type="button" className={styles.topUpButton} onClick={openTopUp}>
              充值
            </button>
          </div>
        </div>
      )}
    </IncomeBlock>
  );
}
