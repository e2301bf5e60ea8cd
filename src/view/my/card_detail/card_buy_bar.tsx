/*
 * Draws the two pieces that both card-category pages place under a goods: the agreement link and
 * the pair of order buttons.
 */
import type { CardGoods } from '@/model/card_goods_model';
import { openVipAgreement } from '@/view/vip/public/vip_agreement_text';
import styles from './card_buy_bar.module.css';
import type { CardPurchase } from './card_purchase';

/** "支付即代表同意《…》": opens the goods' purchase agreement. */
export function GoodsAgreementLine({ goods }: { goods: CardGoods }) {
  // Title and text both come from the goods itself, so each card opens its own agreement.
  return (
    <button type="button" className={styles.agree} onClick={() => void openVipAgreement(goods.agreementName, goods.agreement)}>
      {`支付即代表同意《${goods.agreementName}》`}
    </button>
  );
}

/** The buy button (the goods' own label) and "赠送好友", always enabled. */
export function GoodsBuyButtons({ goods, purchase }: { goods: CardGoods; purchase: CardPurchase }) {
  // Neither button keeps state; repeated taps are held off by the purchase object.
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.buy} onClick={() => purchase.buy(goods)}>
        {goods.buttonName}
      </button>
      <button type="button" className={styles.gift} onClick={() => purchase.gift(goods)}>
        赠送好友
      </button>
    </div>
  );
}
