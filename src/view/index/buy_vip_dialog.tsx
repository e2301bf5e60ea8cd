import { asset } from '@/base/asset';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import styles from './index_page.module.css';

/** Where "现在升级" leads: the VIP card category. */
export const BUY_VIP_ROUTE = '/cardDetailOne?categoryId=8';

/** The upsell that guards the material tab. */
export function BuyVipDialog() {
  const route = useStackRoute();
  const close = () => {
    if (route) pageStack.remove(route);
  };
  return (
    <div className={styles.vipDialog} role="alertdialog" aria-label="升级VIP，马上解锁工作台">
      <div className={styles.vipContent}>
        <img className={styles.vipImage} src={asset('images/vip.png')} alt="" draggable={false} />
        <div className={styles.vipText}>升级VIP，马上解锁工作台</div>
      </div>
      <div className={styles.vipActions}>
        <button type="button" className={styles.vipLater} onClick={close}>
          再想想
        </button>
        <button
          type="button"
          className={styles.vipGo}
          onClick={() => {
            close();
            void NamedNav.pushNamed(BUY_VIP_ROUTE);
          }}
        >
          现在升级
        </button>
      </div>
    </div>
  );
}

/** Opens the buy-VIP dialog; a tap outside it does not close it. */
export function showBuyVipDialog(): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <BuyVipDialog /> });
}
