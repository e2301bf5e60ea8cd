import { useRef, useState, type UIEvent } from 'react';
import { CompassOutline, LeftOutline, UploadOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { Loading } from '@/base/loading';
import { useListen, useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelDetailModel, readHotelDetail, type HotelDetail, type HotelRoom, DETAIL_DELAY_MS } from '@/model/hotel_detail_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { isSignedIn } from '@/model/user_info_model';
import { useQueryParams } from '@/routes/route_context';
import { Named, openNamed } from '@/routes/route_names';
import { navPointOf, showMapNavSheet } from '@/view/common/map_nav_sheet';
import { BasicInfo, DateStrip, HotelDetailCommentWidget, HotelDetailInfoWidget } from './hotel_detail/detail_views';
import { chooseStay } from './stay_calendar';
import styles from './my_hotel_detail/my_hotel_detail.module.css';

const TABS = ['酒店预订', '酒店介绍', '住客评论'] as const;

/** The bar is fully drawn once the booking tab has scrolled this far. */
const BAR_FADE_PX = 80;

/** The room list of a package card: labelled area and bed, no price and no card upgrade. */
function RoomList({ hotel, onBook }: { hotel: HotelDetail; onBook: (room: HotelRoom) => void }) {
  const rooms = hotel.roomList ?? [];
  if (rooms.length === 0) return <div className={styles.noRooms}>暂无可预订房型</div>;
  return (
    <div className={styles.rooms}>
      {rooms.map((room, i) => (
        <div key={i} className={styles.room} aria-label={room.roomInfoName} role="group">
          <img className={styles.roomPicture} src={room.coverImageUrl || hotel.hotelHeadPicture || undefined} alt="" loading="lazy" />
          <div className={styles.roomInfo}>
            <div className={styles.roomName}>{room.roomInfoName}</div>
            <div className={styles.roomRow}>
              <div className={styles.roomFacts}>
                <div className={styles.factLine}>
                  {room.area !== '' && <span>{`面积：${room.area}`}</span>}
                  {room.bed !== '' && <span>{`床：${room.bed}`}</span>}
                  {room.windowSpcDesp !== '' && <span>{room.windowSpcDesp}</span>}
                </div>
                {room.areaAdvantage !== null && <div className={styles.advantage}>{room.areaAdvantage}</div>}
              </div>
              <button type="button" className={styles.book} onClick={() => onBook(room)}>
                预订
              </button>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The booking tab: the hotel's cover picture, its facts, the stay, the rooms
 * and the introduction. A new stay changes what is booked, not the rooms shown.
 */
function BookingTab({ hotelid, hotel, onScroll }: { hotelid: string; hotel: HotelDetail; onScroll: (offset: number) => void }) {
  const stay = useModel(HotelInDataModel).info;

  const book = (room: HotelRoom) => {
    // A card holder books without the lodging-card right and without the nights limit.
    if (!isSignedIn()) {
      void openNamed(Named.loginIndex);
      return;
    }
    void openNamed(Named.shopHotelOrderAdd, { arguments: { hotelid, hotelName: hotel.hotelName, roomid: room.id, roomInfo: room.raw } });
  };

  return (
    <div className={styles.tabScroll} onScroll={(e: UIEvent<HTMLDivElement>) => onScroll(e.currentTarget.scrollTop)}>
      <div className={styles.cover}>
        <img className={styles.coverPicture} src={hotel.hotelHeadPicture || undefined} alt="" />
        <div className={styles.coverStrip} />
      </div>
      <BasicInfo hotel={hotel} onShare={() => void openNamed(Named.hotelPoster, { arguments: { hotelid } })} />
      <DateStrip stay={stay} onTap={() => void chooseStay()} />
      {hotel.roomList === null ? (
        <div className={styles.roomsLoading}>
          <Loading />
        </div>
      ) : (
        <RoomList hotel={hotel} onBook={book} />
      )}
      <HotelDetailInfoWidget hotel={hotel} embedded />
    </div>
  );
}

/**
 * The hotel detail a package-card holder sees for one of the card's hotels
 * ("/myHotelDetail?hotelid="): the loading view alone until the detail comes,
 * then the booking, introduction and reviews tabs under a bar that fills in
 * as the booking tab scrolls.
 */
export function MyHotelDetailPage() {
  const query = useQueryParams();
  const [model] = useState(() => {
    const m = new HotelDetailModel();
    m.hotelid = query.hotelid ?? '';
    return m;
  });
  const stayModel = useModel(HotelInDataModel, { listen: false });
  const close = useCloseSelf();
  const [tab, setTab] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const opacityRef = useRef(0);

  useListen(model);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Started once and disposed only when the page really closes (not on React's rehearsal unmount).
  useLifecycle(
    () => {
      timer.current = setTimeout(() => {
        if (!stayModel.info) stayModel.onInit();
        void model.getData({ inDate: stayModel.info?.inDate ?? null, outDate: stayModel.info?.outDate ?? null });
      }, DETAIL_DELAY_MS);
    },
    () => {
      clearTimeout(timer.current);
      model.dispose();
    },
  );

  const onScroll = (offset: number) => {
    const next = Math.min(1, Math.max(0, offset / BAR_FADE_PX));
    if (next === opacityRef.current) return;
    opacityRef.current = next;
    setOpacity(next);
  };

  if (!model.data) {
    return (
      <div className={styles.page}>
        <Loading />
      </div>
    );
  }
  const hotel = readHotelDetail(model.data);
  const barOpacity = tab === 0 ? opacity : 1;
  const iconDark = barOpacity > 0.5;

  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ backgroundColor: `rgb(255 255 255 / ${barOpacity})` }}>
        <button type="button" className={`${styles.barIcon} ${iconDark ? styles.dark : ''}`} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <div className={styles.tabs} role="tablist" style={{ opacity: barOpacity }}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`${styles.barIcon} ${iconDark ? styles.dark : ''}`}
          aria-label="分享"
          onClick={() => void openNamed(Named.hotelPoster, { arguments: { hotelid: model.hotelid } })}
        >
          <UploadOutline />
        </button>
        <button
          type="button"
          className={`${styles.barIcon} ${iconDark ? styles.dark : ''}`}
          aria-label="导航"
          onClick={() => void showMapNavSheet(() => (model.data ? navPointOf(model.data.plainLat, model.data.plainLng) : null))}
        >
          <CompassOutline />
        </button>
      </header>
      {/* The booking tab stays mounted while another tab shows, so its scroll position is kept. */}
      <div className={styles.tabPane} hidden={tab !== 0}>
        <BookingTab hotelid={model.hotelid} hotel={hotel} onScroll={onScroll} />
      </div>
      {tab === 1 && (
        <div className={styles.tabPane}>
          <HotelDetailInfoWidget hotel={hotel} embedded={false} />
        </div>
      )}
      {tab === 2 && (
        <div className={styles.tabPane}>
          <HotelDetailCommentWidget hotel={hotel} />
        </div>
      )}
    </div>
  );
}

export default MyHotelDetailPage;
