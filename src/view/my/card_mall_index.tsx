/*
 * Lists the goods of one mall category as cards that open the detail page by goods id. The page
 * owns the list model and reads the user record once for all cards, and ListPage starts the model
 * and draws its rows. Rows stay raw in the model and are parsed while rendering, once for the key
 * and once for the card.
 */
import { useState } from 'react';
import { useModel } from '@/base/provider_widget';
import { GoodsListModel } from '@/model/goods_list_model';
import { CARD_MALL_CATEGORY, mallPriceOf, readMallGoods, type MallGoods } from '@/model/mall_goods';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser, type UserRecord } from '@/model/user_record';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { ListPage } from '@/view/common/list_page';
import styles from './card_mall/card_mall.module.css';

function GoodsCard({ goods, user }: { goods: MallGoods; user: UserRecord | null }) {
  // An empty cover turns into undefined so that React leaves the src attribute out.
  return (
    <button
      type="button"
      className={styles.goodsCard}
      aria-label={goods.title}
      onClick={() => void openNamed(Named.cardDetailIndex, { parameters: { goodsId: goods.goodsId } })}
    >
      <img className={styles.goodsCover} src={goods.cover || undefined} alt="" loading="lazy" draggable={false} />
      <div className={styles.goodsRow}>
        <div className={styles.goodsText}>
          <div className={styles.goodsTitle}>{goods.title}</div>
          <div className={styles.goodsSub}>{goods.subTitle}</div>
        </div>
        <div className={styles.goodsPrice}>
          <span className={styles.yuan}>￥</span>
          <span className={styles.figure}>{mallPriceOf(goods, user)}</span>
        </div>
      </div>
    </button>
  );
}

/**
 * "/cardMallIndex": the printed membership cards of the mall, the first 15,
 * each at the price the user pays (members the sale price). A tap opens the
 * card's detail.
 */
export function CardMallIndexPage() {
  // The category is set before ListPage gets the model and calls onInit, so it is in place when
  // loading starts.
  const [model] = useState(() => {
    const m = new GoodsListModel();
    m.categoryId = CARD_MALL_CATEGORY;
    return m;
  });
  // Prices follow a change of membership at once.
  const user = readUser(useModel(UserInfoModel).data);

  // A row without a readable goods id falls back to its position as key, so the third row would be
  // "row-2". Keys stay distinct that way even when several rows lack an id.
  return (
    <ListPage
      title="申领实物卡"
      pageClassName={styles.page}
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit()}
      refresh={false}
      loadMore={false}
      loading={<div />}
      empty={<div />}
      itemKey={(row, i) => readMallGoods(row)?.goodsId || `row-${i}`}
      renderItem={(row) => {
        const goods = readMallGoods(row);
        // A row that cannot be read draws nothing, and the other rows still show.
        return goods ? <GoodsCard goods={goods} user={user} /> : null;
      }}
    />
  );
}

export default CardMallIndexPage;
