/*
 * Presents one goods of a card category with its picture, price and description, and keeps the
 * agreement line and order buttons in a footer below the scrolling part. The goods model is made
 * from the query's category id and loaded by the provider widget, whose builder draws the result.
 * Buying and giving go through the shared purchase hook under this page's own screen name.
 */
import { useState } from 'react';
import { asset } from '@/base/asset';
import { debugLog } from '@/base/debug_log';
import { HtmlView } from '@/base/html_view';
import { ProviderWidget } from '@/base/provider_widget';
import { CardGoodsModel } from '@/model/card_goods_model';
import { useQueryParams } from '@/routes/route_context';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import { GoodsAgreementLine, GoodsBuyButtons } from './card_detail/card_buy_bar';
import styles from './card_detail/card_detail_one.module.css';
import { useCardPurchase } from './card_detail/card_purchase';

/**
 * "/cardDetailOne?categoryId=N": the first goods of a card category as one
 * card product, bought for oneself or as a gift. Nothing shows below the title
 * bar while the category has no goods (or did not load).
 */
export function CardDetailOnePage() {
  const query = useQueryParams();
  // Made on mount and kept for the life of the page, so re-renders neither lose the loaded goods
  // nor start over.
  const [model] = useState(() => {
    debugLog('cardDetailOne', query);
    return new CardGoodsModel(query.categoryId);
  });
  // This screen name turns on the single-goods rules: a refused order shows no message, and the
  // hotel-shop membership leads to its application instead of the payment sheet.
  const purchase = useCardPurchase('CardDetailOnePage');

  return (
    <Page className={styles.page} bar={Appbar.light({ title: '详情' })}>
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData()}
        builder={(m) => {
          // Gives undefined both before the data is there and for an empty list, so the one check
          // below covers both cases.
          const goods = m.data?.goods[0];
          if (!goods) return null;
          // Content and footer appear together, so there is never a buy button without goods
          // behind it.
          return (
            <>
              <PageBody className={styles.scroll}>
                <div className={styles.top} style={{ backgroundImage: `url(${asset('images/shadow_bg.png')})` }}>
                  <div className={styles.frame}>
                    {goods.cover !== '' && <img className={styles.cover} src={goods.cover} alt={goods.name} loading="lazy" />}
                  </div>
                  <div className={styles.band}>
                    <span className={styles.name}>{goods.name}</span>
                    <span className={styles.price}>
                      {goods.priceText}
                      <span className={styles.unit}> 元</span>
                    </span>
                  </div>
                </div>
                <section className={styles.intro}>
                  <h2 className={styles.introTitle}>卡片介绍</h2>
                  <HtmlView className={styles.html} html={goods.content} />
                </section>
              </PageBody>
              <footer className={styles.bar}>
                <GoodsAgreementLine goods={goods} />
                <GoodsBuyButtons goods={goods} purchase={purchase} />
              </footer>
            </>
          );
        }}
      />
    </Page>
  );
}

export default CardDetailOnePage;
