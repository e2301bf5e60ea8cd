import { pageStack, type StackRoute } from '@/routes/page_stack';
import type { AlipayResult } from './alipay';
import styles from './simulator_sheet.module.css';

/** What the tester picked: a result map for the SDK to answer, or a platform failure. */
export type CashierAnswer = { result: AlipayResult } | { error: string };

interface Choice {
  label: string;
  hint: string;
  answer: CashierAnswer;
}

const status = (resultStatus: string, memo: string): CashierAnswer => ({ result: { resultStatus, memo, result: '' } });

const CHOICES: readonly Choice[] = [
  { label: '9000', hint: '支付成功', answer: status('9000', '') },
  { label: '6001', hint: '用户中途取消', answer: status('6001', '用户中途取消') },
  { label: '4000', hint: '订单支付失败', answer: status('4000', '系统繁忙，请稍后再试') },
  { label: '8000', hint: '正在处理中', answer: status('8000', '支付结果确认中') },
  { label: '6004', hint: '支付结果未知', answer: status('6004', '支付结果未知') },
  { label: '{}', hint: '空结果', answer: { result: {} } },
  { label: '异常', hint: '平台调用失败', answer: { error: 'simulated platform failure' } },
];

/**
 * The simulated cashier: the order string as the app handed it, and one
 * button per answer. A tap beside the sheet or the system back closes it as
 * a cancel would.
 */
export function SimulatedCashier({ route, orderString }: { route: StackRoute; orderString: string }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="支付宝收银台（模拟）">
      <div className={styles.title}>支付宝收银台（模拟）</div>
      <div className={styles.label}>订单信息</div>
      <div className={styles.order} data-testid="alipay-order-string">
        {orderString}
      </div>
      <div className={styles.label}>选择支付结果</div>
      <div className={styles.grid}>
        {CHOICES.map((c) => (
          <button
            key={c.label}
            type="button"
            className={styles.choice}
            aria-label={`${c.label} ${c.hint}`}
            onClick={() => pageStack.remove(route, c.answer)}
          >
            <span className={styles.code}>{c.label}</span>
            <span className={styles.hint}>{c.hint}</span>
          </button>
        ))}
      </div>
      <div className={styles.note}>模拟器：不经支付宝扣款，结果以服务器为准</div>
    </div>
  );
}
