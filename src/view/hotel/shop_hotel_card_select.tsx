import { useState } from 'react';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { HotelCardAddModel } from '@/model/hotel_card_add_model';
import { ShopHotelListModel } from '@/model/shop_hotel_list_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { HotelCheckList, toggled } from './shop_hotel_card/hotel_check_list';
import { useCardSaveFinish } from './shop_hotel_card/card_save';
import styles from './shop_hotel_card/shop_hotel_card_add.module.css';

/**
 * "/shopHotelCardSelect?id=&hotelids=": replaces the hotels of one card.
 * The card's ids come ticked; ids of hotels no longer in the shop's list stay
 * chosen unseen and are sent again. Closes with 1 a second after a save.
 */
export function ShopHotelCardSelectPage() {
  const { id, hotelids } = useRouteArgs(Named.shopHotelCardSelect);
  const [chosen, setChosen] = useState<string[]>(() => hotelids.split(','));
  const [hotels] = useState(() => new ShopHotelListModel());
  const [model] = useState(() => new HotelCardAddModel());
  const submit = useSubmitGuard();
  const finish = useCardSaveFinish();

  const save = () =>
    submit(async () => {
      DM.dm.focus();
      // Not checked here: an empty choice is the server's to refuse.
      await finish((success) => model.doEdit({ id, hotelid: chosen.join(','), success }));
    });

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '选择酒店' })}
      <div className={styles.body}>
        <div className={styles.heading}>请选择酒店</div>
        <HotelCheckList model={hotels} chosen={chosen} onToggle={(hotelid) => setChosen((ids) => toggled(ids, hotelid))} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.bottomButton} onClick={() => void save()}>
          确认保存
        </button>
      </div>
    </div>
  );
}

export default ShopHotelCardSelectPage;
