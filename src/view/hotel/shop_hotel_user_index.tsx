import { useState } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { Loading } from '@/base/loading';
import { HotelShopUserListModel } from '@/model/hotel_shop_user_list_model';
import { appLauncher } from '@/platform/app_launcher';
import { asText, type JsonMap } from '@/util/guards';
import { maskMobile } from '@/util/mask_text';
import { ListPage } from '@/view/common/list_page';
import styles from './shop_hotel_user_index/shop_hotel_user_index.module.css';

/** A number the dialer may take: digits, with an optional leading "+". */
const DIALLABLE = /^\+?\d{3,20}$/;

/** Hands `mobile` to the phone's dialer; anything but a plain number opens nothing. */
export function dialMember(mobile: string): void {
  if (!DIALLABLE.test(mobile)) return;
  void appLauncher().open(`tel://${mobile}`);
}

function MemberCard({ row }: { row: JsonMap }) {
  const mobile = asText(row.user_mobile);
  // Shown masked; the dialer alone gets the whole number.
  const shown = maskMobile(mobile);
  return (
    <div className={styles.card}>
      <div className={styles.first}>
        <span className={styles.mobile}>{shown}</span>
        <button type="button" className={styles.phone} aria-label={`拨打${shown}`} onClick={() => dialMember(mobile)}>
          <PhoneFill />
        </button>
      </div>
      <div className={styles.count}>{`卡数量：${asText(row.card_count)}`}</div>
    </div>
  );
}

/** "会员管理": the members holding the shop's package cards, each with a call button and the cards held. */
export function ShopHotelUserIndexPage() {
  const [model] = useState(() => new HotelShopUserListModel());
  return (
    <ListPage
      title="会员管理"
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit()}
      bare={(m) => (m.canLoad ? <div className={styles.empty}>暂无会员</div> : <Loading />)}
      rowHeight={78}
      itemKey={(row, i) => `${asText(row.user_mobile)}#${i}`}
      renderItem={(row) => <MemberCard row={row} />}
    />
  );
}

export default ShopHotelUserIndexPage;
