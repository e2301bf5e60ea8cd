/*
 * Draws a card category as a list of goods cards and sells from it. The page makes one goods model
 * from the category id in its query, loads it when the provider widget starts it, and draws from
 * whatever the model holds. A single purchase object is shared by all the cards, so an order
 * started on one card blocks the buttons of the others until it ends. Descriptions and policies
 * open on top of the list, which stays on the stack.
 */
import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { debugLog } from '@/base/debug_log';
import { HtmlView } from '@/base/html_view';
import { ProviderWidget } from '@/base/provider_widget';
import { CardGoodsModel, type CardGoods } from '@/model/card_goods_model';
import { pageStack } from '@/routes/page_stack';
import { useQueryParams } from '@/routes/route_context';
import { Appbar } from '@/view/common/appbar_widget';
import { openVipAgreement } from '@/view/vip/public/vip_agreement_text';
import { GoodsAgreementLine, GoodsBuyButtons } from './card_detail/card_buy_bar';
import styles from './card_detail/card_detail_more.module.css';
import { useCardPurchase, type CardPurchase } from './card_detail/card_purchase';

/** The header colours of the goods cards by position; the fifth card starts the list again. */
const HEADER_LOOKS = [styles.headBlue, styles.headOrange, styles.headGreen, styles.headBlue] as const;

/** The goods' description in a dialog; "关闭" or a tap outside closes it. */
function GoodsContentDialog({ html }: { html: string }) {
  // Closes the stack entry this dialog was pushed as, so the component has to be rendered from
  // such an entry.
  const close = useCloseSelf();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="详情">
      <div className={styles.dialogTitle}>详情</div>
      <div className={styles.dialogBody}>
        <HtmlView className={styles.html} html={html} />
      </div>
      <div className={styles.dialogBar}>
        <button type="button" className={styles.close} onClick={() => void close()}>
          关闭
        </button>
      </div>
    </div>
  );
}

/**
 * Pushes the dialog on the page stack rather than into the card, so the stack's own pop closes it
 * too. Its result is not needed and is dropped.
 */
function openGoodsContent(html: string): void {
  void pageStack.push({ kind: 'dialog', barrierDismissible: true, render: () => <GoodsContentDialog html={html} /> });
}

function GoodsCard({ goods, index, purchase }: { goods: CardGoods; index: number; purchase: CardPurchase }) {
  // The look follows the card's position, not its goods: index 5, the sixth card, gives 5 % 4 = 1
  // and so the orange header.
  return (
    <article className={styles.card} aria-label={goods.name}>
      <header className={`${styles.head} ${HEADER_LOOKS[index % HEADER_LOOKS.length]}`}>
        <h2 className={styles.name}>{goods.name}</h2>
        <div className={styles.subtitle}>{goods.subtitle}</div>
      </header>
      <div className={styles.body}>
        <div className={styles.desc}>{goods.desc}</div>
        <div className={styles.price}>
          {goods.priceText}
          <span className={styles.unit}> 元</span>
        </div>
        <GoodsAgreementLine goods={goods} />
        <GoodsBuyButtons goods={goods} purchase={purchase} />
        <button type="button" className={styles.more} onClick={() => openGoodsContent(goods.content)}>
          查看更多详情
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M8.6 3.4 10.2 1.8 20.4 12 10.2 22.2l-1.6-1.6L17.2 12z" fill="currentColor" />
          </svg>
        </button>
      </div>
    </article>
  );
}

/**
 * "/cardDetailMore?categoryId=N": every goods of a card category, one card
 * each, under the category's picture; "推广政策" shows the category's
 * promotion policy. Nothing shows below the title bar while the category has
 * no goods (or did not load).
 */
export function CardDetailMorePage() {
  const query = useQueryParams();
  // The initialiser runs when the page mounts and the model is then kept across renders, so a
  // later change of the query would not load another category.
  const [model] = useState(() => {
    debugLog('cardDetailMore', query);
    return new CardGoodsModel(query.categoryId);
  });
  // The screen name decides the rules of the purchase: here a refused order is toasted, and every
  // goods goes through the payment sheet.
  const purchase = useCardPurchase('CardDetailMorePage');

  // Built outside the provider widget because it sits in the title bar, which is drawn even when
  // there are no goods.
  const policy = (
    <button
      key="policy"
      type="button"
      className={styles.policy}
      onClick={() => {
        // Read at the moment of the tap, not at render, so the handler sees goods loaded since.
        // Without goods the tap does nothing.
        const info = model.data;
        if (!info || info.goods.length === 0) return;
        void openVipAgreement('推广政策', info.agreement);
      }}
    >
      推广政策
    </button>
  );

  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '详情', actions: [policy], backgroundColor: 'var(--bar-gradient)' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData()}
        builder={(m) => {
          const info = m.data;
          // No data yet, a failed load and an empty category all end here, with nothing under the
          // bar.
          if (!info || info.goods.length === 0) return null;
          // The cover is left out when its address is empty. Cards are keyed by position, so they
          // keep no identity of their own if the list were reordered.
          return (
            <div className={styles.scroll}>
              {info.cover !== '' && <img className={styles.cover} src={info.cover} alt="" loading="lazy" />}
              {info.goods.map((g, i) => (
                <GoodsCard key={i} goods={g} index={i} purchase={purchase} />
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

export default CardDetailMorePage;
