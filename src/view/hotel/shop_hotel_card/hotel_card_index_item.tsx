import { useEffect, useRef, useState } from 'react';
import { onAppEvent } from '@/base/app_events';
import { Loading } from '@/base/loading';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelCardListModel } from '@/model/hotel_card_list_model';
import { CARD_TO_CONFIRM, readActivationOptions, readHotelCard, type ActivationOption } from '@/model/hotel_card_record';
import { HotelShopModel } from '@/model/hotel_shop_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { openShopOpenCardPayment } from '../widget/shop_open_card_payment';
import { copySecret } from './copy_secret';
import { ModelList } from '@/view/common/model_list';
import styles from './shop_hotel_card.module.css';

function CardRow({ row, options }: { row: JsonMap; options: () => readonly ActivationOption[] }) {
  const card = readHotelCard(row);
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={`卡号 ${card.cardNumber}`}
      onClick={() => void openNamed(Named.shopHotelCardDetail, { parameters: { id: card.id } })}
    >
      <div className={styles.rowNumber}>卡号：{card.cardNumber}</div>
      <div className={styles.rowSecret}>
        <span className={styles.secretText}>卡密：{card.cardNo}</span>
        <button
          type="button"
          className={styles.copy}
          onClick={(e) => {
            e.stopPropagation();
            copySecret(card.cardNo);
          }}
        >
          复制
        </button>
      </div>
      <div className={styles.rowLine}>共 {card.hotelCount} 家酒店</div>
      {card.isBind && <div className={styles.rowLine}>用户：{card.userMobile}</div>}
      <div className={styles.rowFoot}>
        <span className={styles.statusText}>{card.statusText}</span>
        {card.status === CARD_TO_CONFIRM && (
          <button
            type="button"
            className={styles.open}
            onClick={(e) => {
              e.stopPropagation();
              void openShopOpenCardPayment(card.id, options());
            }}
          >
            开通
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One status tab of the card admin: its own list and its own copy of the
 * activation options, loaded when the tab starts. It reloads from page 1 on
 * "refreshHotelShopCardEvent" while it is shown.
 */
export function HotelCardIndexItemPage({ status }: { status: number }) {
  const [model] = useState(() => new HotelCardListModel());
  const [shop] = useState(() => new HotelShopModel());
  // Read when "开通" is tapped; a late reply changes what the next sheet gets, not an open one.
  const options = useRef<readonly ActivationOption[]>([]);

  useLifecycle(
    () => {
      void shop.getCardPrice().then((r) => {
        if (r.status === 'ok') options.current = readActivationOptions(r.data);
      });
    },
    () => shop.dispose(),
  );

  // The tab's own listener goes with the tab; those of other tabs and pages stay.
  useEffect(() => onAppEvent('refreshHotelShopCardEvent', () => model.onRefresh()), [model]);

  return (
    <ModelList
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit({ status })}
      loading={<Loading />}
      // An empty tab stays blank once answered; until then (and without a login) it shows the loading view.
      empty={(m) => (m.canLoad ? <div /> : <Loading />)}
      itemKey={(row, i) => String(row.id ?? `row-${i}`)}
      rowHeight={150}
      renderItem={(row) => <CardRow row={row} options={() => options.current} />}
    />
  );
}

