/*
 * Lists the member's bound cards page by page and binds a further one by its secret. The list
 * model is the centre: ListPage starts it and draws its rows, while the bottom button opens an
 * input dialog whose text goes to the model's doBind. A successful bind refreshes that same model,
 * so the new card arrives with the server's list instead of being inserted here.
 */
import { useState } from 'react';
import { AUI } from '@/base/aui';
import { DM } from '@/base/dm';
import { Loading } from '@/base/loading';
import { CARD_ACTIVE, readHotelCard } from '@/model/hotel_card_record';
import { MyHotelShopCardModel } from '@/model/my_hotel_shop_card_model';
import { ListPage } from '@/view/common/list_page';
import type { JsonMap } from '@/util/guards';
import styles from './my_hotel_shop_card/my_hotel_shop_card.module.css';

/**
 * The last line depends on the status: an active card shows when it expires, and for other
 * statuses the server's own text takes that place.
 */
function HolderCard({ row }: { row: JsonMap }) {
  const card = readHotelCard(row);
  return (
    <div className={styles.card}>
      <div className={styles.band}>共 {card.hotelCount} 家酒店</div>
      <div className={styles.lines}>
        <div className={styles.secret}>卡密：{card.cardNo}</div>
        <div className={styles.line}>有效期：{card.validDays} 天</div>
        <div className={styles.line}>可入住间夜：{card.nightNum} 天</div>
        <div className={styles.status}>{card.status === CARD_ACTIVE ? `到期时间：${card.endtime}` : card.statusText}</div>
      </div>
    </div>
  );
}

/**
 * "/myHotelShopCardIndex": the package cards the member has bound, and
 * "绑定卡券", which binds another by the secret its merchant handed over.
 * Reached through links the server sends.
 */
export function MyHotelShopCardIndexPage() {
  // Built once through the initializer function, so redraws keep the same model and the pages it
  // has loaded.
  const [model] = useState(() => new MyHotelShopCardModel());

  const bind = () =>
    AUI.dialogInput({
      title: '请输入要绑定的卡密',
      hintText: '请输入卡密',
      // Sent as typed: the secret is the server's to judge.
      success: (cardNo) =>
        void model.doBind({
          cardNo,
          // This callback also receives results that are not "ok", so the status has to be looked
          // at before anything is shown.
          success: (r) => {
            // Only an answer from the server, accepted or refused, has its msg toasted here; other
            // outcomes end without a toast or a reload.
            if (r.status !== 'ok' && r.status !== 'refused') return;
            DM.dm.toastText(r.msg);
            if (r.status === 'ok') model.onRefresh();
          },
        }),
    });

  // An empty list means "no cards" only when the model can load; until then the loading view
  // stays. Row keys fall back from id to card_no to the position, so a row lacking both still gets
  // a key.
  return (
    <ListPage
      title="我的套餐"
      pageClassName={styles.page}
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit()}
      loading={<Loading />}
      empty={(m) => (m.canLoad ? <div className={styles.empty}>暂无卡券</div> : <Loading />)}
      itemKey={(row, i) => String(row.id ?? row.card_no ?? `row-${i}`)}
      rowHeight={150}
      renderItem={(row) => <HolderCard row={row} />}
    >
      <div className={styles.bottomBar}>
        <button type="button" className={styles.bottomButton} onClick={bind}>
          绑定卡券
        </button>
      </div>
    </ListPage>
  );
}

export default MyHotelShopCardIndexPage;
