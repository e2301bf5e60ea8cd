/*
 * Draws the merchant's hotel list. The page creates one model, and ProviderWidget starts its
 * loading through onInit and hands it to HotelList by way of builder. HotelList passes the row
 * count and the cards to ShopListBody, and each card sends its hotel's id along to the page it
 * opens.
 */
import { useState } from 'react';
import { AppstoreOutline, EditSOutline, SetOutline } from 'antd-mobile-icons';
import { ProviderWidget } from '@/base/provider_widget';
import { ShopHotelListModel, type ShopHotelRecord } from '@/model/shop_hotel_list_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { ShopListBody } from './widget/shop_list';
import { Card } from '@/view/common/card';
import styles from './widget/shop_list.module.css';

/**
 * One hotel as a named group. A picture of exactly null gives the "暂无图片" text; any other value
 * goes into the image as its source. Province and city are joined without a separator.
 */
function HotelCard({ hotel }: { hotel: ShopHotelRecord }) {
  // Shared by all three buttons, so edit form, rooms and settings are opened for the same hotel.
  const parameters = { hotelid: hotel.hotelid };
  return (
    <Card tight className={styles.card} role="group" aria-label={hotel.hotelName}>
      <div className={styles.main}>
        <div className={styles.picture}>
          {hotel.hotelHeadPicture === null ? (
            <span className={styles.noPicture}>暂无图片</span>
          ) : (
            <img className={styles.image} src={hotel.hotelHeadPicture} alt="" loading="lazy" />
          )}
        </div>
        <div className={styles.info}>
          <div className={styles.name}>{hotel.hotelName}</div>
          <div className={styles.line}>{`电话：${hotel.hotelTel}`}</div>
          <div className={styles.line}>{`地址：${hotel.province}${hotel.cityName}`}</div>
        </div>
      </div>
      <div className={styles.actions}>
        {/* The list does not wait for these pages: it is loaded once per opening. */}
        <button type="button" className={styles.action} onClick={() => void openNamed(Named.shopHotelEdit, { parameters })}>
          <EditSOutline />
          编辑
        </button>
        <button type="button" className={styles.action} onClick={() => void openNamed(Named.shopHotelRoomIndex, { parameters })}>
          <AppstoreOutline />
          房间
        </button>
        <button type="button" className={styles.action} onClick={() => void openNamed(Named.shopHotelSet, { parameters })}>
          <SetOutline />
          配置
        </button>
      </div>
    </Card>
  );
}

/**
 * Cards are passed as a function, so they are built when ShopListBody calls it, not on each render
 * here. The index in the key keeps keys unique even if the same hotelid appears twice; in
 * exchange, a hotel that changes its place is mounted anew.
 */
function HotelList({ model }: { model: ShopHotelListModel }) {
  const hotels = model.hotels;
  return (
    <ShopListBody model={model} rows={hotels.length} emptyText="暂无酒店">
      {() => hotels.map((hotel, i) => <HotelCard key={`${hotel.hotelid}-${i}`} hotel={hotel} />)}
    </ShopListBody>
  );
}

/**
 * "酒店管理": the hotels of the merchant's shop, each leading to its form, its
 * rooms and its booking settings, and "新增酒店" at the foot. The list is
 * loaded once each time the page opens.
 */
export function ShopHotelIndexPage() {
  // The initializer runs on the first render alone, so re-renders keep the same model and its
  // loaded hotels. Creating the model directly in the function body would give each render an
  // empty one.
  const [model] = useState(() => new ShopHotelListModel());
  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title: '酒店管理' })}
      <div className={styles.body}>
        <ProviderWidget model={model} onModelInit={(m) => void m.onInit()} builder={(m) => <HotelList model={m} />} />
      </div>
      <button type="button" className={styles.add} onClick={() => void openNamed(Named.shopHotelAdd)}>
        新增酒店
      </button>
    </div>
  );
}

export default ShopHotelIndexPage;
