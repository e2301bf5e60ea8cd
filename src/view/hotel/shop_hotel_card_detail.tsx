/*
 * Loads one card by the id in the route and draws it with its secret, holder and hotels. The page
 * owns the model, and ProviderWidget starts the first load and builds the body from the model's
 * data. Editing leads to the hotel choice page and, once that has closed, back to the same model
 * for a fresh load, so changed hotels show up without the page being opened again.
 */
import { useState } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { ProviderWidget } from '@/base/provider_widget';
import { HotelCardDetailModel } from '@/model/hotel_card_detail_model';
import type { HotelCardRecord } from '@/model/hotel_card_record';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { Appbar } from '@/view/common/appbar_widget';
import { Card } from '@/view/common/card';
import { copySecret } from './shop_hotel_card/copy_secret';
import styles from './shop_hotel_card/shop_hotel_card_detail.module.css';

/**
 * Draws the record it is given and keeps no state. The holder block appears only for a bound card,
 * and the hotels are keyed by their position in the list.
 */
function CardBody({ card, onEdit }: { card: HotelCardRecord; onEdit: () => void }) {
  return (
    <div className={styles.body}>
      <div className={styles.cardPanel}>
        <div className={styles.panelHead}>
          <span className={styles.cardNumber}>{card.cardNumber}</span>
          <span className={styles.panelStatus}>{card.statusText}</span>
        </div>
        <div className={styles.secretLine}>
          <span className={styles.secretText}>卡密：{card.cardNo}</span>
          <button type="button" className={styles.copy} onClick={() => copySecret(card.cardNo)}>
            复制
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.panelLine}>有效期：{card.validDays} 天</div>
        <div className={styles.panelLine}>可预订间夜：{card.nightNum}</div>
        <div className={styles.panelLine}>创建日期：{card.createtime}</div>
      </div>
      {card.isBind && <div className={styles.block}>绑定用户：{card.userMobile}</div>}
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>关联酒店</span>
        <button type="button" className={styles.edit} aria-label="修改关联酒店" onClick={onEdit}>
          <EditSOutline />
        </button>
      </div>
      {card.hotels.map((h, i) => (
        <Card key={i} className={styles.hotel}>
          <div className={styles.hotelName}>{h.hotelName}</div>
          <div className={styles.hotelLine}>电话：{h.hotelTel}</div>
          <div className={styles.hotelLine}>地址：{h.province + h.cityName}</div>
        </Card>
      ))}
    </div>
  );
}

/**
 * "/shopHotelCardDetail?id=": one card with its secret, validity, holder and
 * hotels. Blank until the card has come. The edit button opens the hotel
 * choice; the card is loaded again whenever that page closes.
 */
export function ShopHotelCardDetailPage() {
  // The id from the route serves both the first load and each reload.
  const { id } = useRouteArgs(Named.shopHotelCardDetail);
  const [model] = useState(() => new HotelCardDetailModel());

  // Waits for the hotel choice to close and ignores what it closed with, so going back without
  // saving also leads to a reload.
  const edit = async (card: HotelCardRecord) => {
    // The hotels travel as one comma-separated text, such as '1004,1003', from which the choice
    // page ticks its boxes.
    await openNamed(Named.shopHotelCardSelect, { parameters: { id: card.id, hotelids: card.hotelid } });
    void model.getData({ id });
  };

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '卡详情' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData({ id })}
        builder={(m) => (m.data ? <CardBody card={m.data} onEdit={() => void edit(m.data!)} /> : <div className={styles.body} />)}
      />
    </div>
  );
}

export default ShopHotelCardDetailPage;
