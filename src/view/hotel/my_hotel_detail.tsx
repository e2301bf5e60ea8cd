import { useRef, useState, type UIEvent } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { Loading } from '@/base/loading';
import { useListen, useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelDetailModel, readHotelDetail, type HotelDetail, type HotelRoom, DETAIL_DELAY_MS } from '@/model/hotel_detail_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { isSignedIn } from '@/model/user_info_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { Appbar } from '@/view/common/appbar_widget';
import { navPointOf, showMapNavSheet } from '@/view/common/map_nav_sheet';
import { DetailBar, DetailPanes, useDetailTabs } from './hotel_detail/detail_frame';
import { BasicInfo, DateStrip, HotelDetailCommentWidget, HotelDetailInfoWidget } from './hotel_detail/detail_views';
import { chooseStay } from './stay_calendar';
import frame from './hotel_detail/hotel_detail.module.css';
import styles from './my_hotel_detail/my_hotel_detail.module.css';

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
            <div className={frame.roomRow}>
              <div className={frame.roomFacts}>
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
    <div className={frame.bookingTab} onScroll={(e: UIEvent<HTMLDivElement>) => onScroll(e.currentTarget.scrollTop)}>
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
 * ("/myHotelDetail?hotelid="): the loading view under a plain back bar until
 * the detail comes, then the booking, introduction and reviews tabs under the
 * hotel detail's own bar and swipe.
 */
export function MyHotelDetailPage() {
  const { hotelid } = useRouteArgs(Named.myHotelDetail);
  const [model] = useState(() => {
    const m = new HotelDetailModel();
    m.hotelid = hotelid;
    return m;
  });
  const stayModel = useModel(HotelInDataModel, { listen: false });
  const close = useCloseSelf();
  const tabs = useDetailTabs();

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

  if (!model.data) {
    // The detail's own bar comes with the record: a refused or failed load would leave no way out but a system back.
    return (
      <div className={styles.page}>
        {Appbar.light()}
        <Loading />
      </div>
    );
  }
  const hotel = readHotelDetail(model.data);

  return (
    <div className={frame.page}>
      <DetailPanes
        tabs={tabs}
        panes={[
          <BookingTab key="booking" hotelid={model.hotelid} hotel={hotel} onScroll={tabs.onScroll} />,
          <HotelDetailInfoWidget key="info" hotel={hotel} embedded={false} />,
          <HotelDetailCommentWidget key="comments" hotel={hotel} />,
        ]}
      />
      <DetailBar
        tabs={tabs}
        onBack={() => void close()}
        onShare={() => void openNamed(Named.hotelPoster, { arguments: { hotelid: model.hotelid } })}
        onNavigate={() => void showMapNavSheet(() => (model.data ? navPointOf(model.data.plainLat, model.data.plainLng) : null))}
      />
    </div>
  );
}

export default MyHotelDetailPage;
