import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { useSideSwipe } from '@/base/side_swipe';
import { ALL_CARDS } from '@/model/hotel_card_list_model';
import { CARD_ACTIVE, CARD_TO_CONFIRM } from '@/model/hotel_card_record';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { Appbar } from '@/view/common/appbar_widget';
import { HotelCardIndexItemPage } from './shop_hotel_card/hotel_card_index_item';
import styles from './shop_hotel_card/shop_hotel_card.module.css';

/** The tabs of the card admin and the status each one lists. */
export const CARD_TABS = [
  { title: '全部', status: ALL_CARDS },
  { title: '待确认', status: CARD_TO_CONFIRM },
  { title: '已激活', status: CARD_ACTIVE },
] as const;

/**
 * "/shopHotelCardIndex": the shop's package cards in three status tabs,
 * changed by a tap on a title or a sideways swipe, over the button that
 * generates a batch. Only the tab shown is built: coming back to a tab
 * loads it anew.
 */
export function ShopHotelCardIndexPage() {
  const [current, setCurrent] = useState(0);
  const show = (i: number) => {
    if (i >= 0 && i < CARD_TABS.length) setCurrent(i);
  };
  const swipe = useSideSwipe((step) => show(current + step));

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '卡券管理' })}
      <Tabs className={styles.tabs} activeKey={String(current)} activeLineMode="auto" onChange={(key) => show(Number(key))}>
        {CARD_TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <div className={styles.tabView} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        <div key={current} className={styles.tabPage} role="tabpanel" aria-label={CARD_TABS[current].title}>
          <HotelCardIndexItemPage status={CARD_TABS[current].status} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.bottomButton} onClick={() => void openNamed(Named.shopHotelCardAdd)}>
          生成卡券
        </button>
      </div>
    </div>
  );
}

export default ShopHotelCardIndexPage;
