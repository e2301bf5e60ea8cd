import { useRef, useState } from 'react';
import { AppModels } from '@/base/app_models';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { flyHero } from '@/base/hero';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { useAfterFirstFrame } from '@/base/use_after_first_frame';
import { useLifecycle } from '@/base/use_lifecycle';
import { DETAIL_DELAY_MS, HotelDetailModel, readHotelDetail, type HotelDetail, type HotelRoom } from '@/model/hotel_detail_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { isSignedIn, UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { useRouteArgs, useStackRoute } from '@/routes/route_context';
import { afterEntrance } from '@/routes/route_entrance';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { navPointOf, showMapNavSheet } from '@/view/common/map_nav_sheet';
import { bookingVerdict } from './hotel_detail/booking_gate';
import { DetailBar, DetailPanes, useDetailTabs } from './hotel_detail/detail_frame';
import { BasicInfo, DateStrip, HotelDetailCommentWidget, HotelDetailInfoWidget, PhotoSwiper, RoomList } from './hotel_detail/detail_views';
import { chooseStay } from './stay_calendar';
import styles from './hotel_detail/hotel_detail.module.css';

export interface HotelDetailPageProps {
  /** The hotel's id in text form. */
  hotelid?: string;
  /** The list row the page was opened from, shown until the detail record arrives. */
  hotel?: JsonMap;
}

/** The list card's picture flies into the photos while the page fades in (the list's fade takes as long). */
const HERO_FLIGHT_MS = 500;

function BookingTab(props: {
  hotelid: string;
  hotel: HotelDetail;
  roomsLoading: boolean;
  onScroll: (offset: number) => void;
  onShare: () => void;
  onStay: () => void;
  heroRef: (el: HTMLDivElement | null) => void;
}) {
  const stay = useModel(HotelInDataModel).info;
  // The gate reads the user and the settings at the tap; listening here redraws the tab when they change.
  useModel(UserInfoModel);
  useModel(HotelSetModel);
  const { hotelid, hotel } = props;
  // The tap draws the bar and the photos the card's picture flies into; the row's facts below come in the next
  // frame, while the fade has hardly begun: their styles and layout, done in the tap, held back its first frame.
  const afterFirstFrame = useAfterFirstFrame();

  const book = (room: HotelRoom) => {
    const verdict = bookingVerdict({
      signedIn: isSignedIn(),
      user: readUser(AppModels.get(UserInfoModel).data),
      settings: AppModels.get(HotelSetModel).data,
      nights: AppModels.get(HotelInDataModel).info?.inDays,
    });
    switch (verdict.kind) {
      case 'login':
        void openNamed(Named.loginIndex);
        return;
      case 'toast':
        DM.dm.toastText(verdict.text);
        return;
      case 'book':
        void openNamed(Named.hotelOrderAdd, { arguments: { hotelid, hotelName: hotel.hotelName, roomid: room.id, roomInfo: room.raw } });
        return;
      case 'wait':
        return;
    }
  };

  return (
    <div className={styles.bookingTab} onScroll={(e) => props.onScroll(e.currentTarget.scrollTop)}>
      <PhotoSwiper hotel={hotel} heroRef={props.heroRef} />
      {afterFirstFrame && (
        <>
          <BasicInfo hotel={hotel} onShare={props.onShare} />
          <DateStrip stay={stay} onTap={props.onStay} />
          {hotel.roomList === null || props.roomsLoading ? (
            <div className={styles.roomsLoading}>
              <Loading />
            </div>
          ) : (
            <RoomList hotel={hotel} onBook={book} onUpgrade={() => void openNamed(Named.cardDetailIndex, { parameters: { goodsId: '6' } })} />
          )}
          <HotelDetailInfoWidget hotel={hotel} embedded />
        </>
      )}
    </div>
  );
}

/**
 * One hotel for the shared stay: the list row at first, the detail record
 * from the server 500 ms after opening, then three tabs (booking,
 * introduction, reviews) under a bar that turns white as the booking tab
 * scrolls. A new stay chosen here reloads the rooms for it.
 */
export function HotelDetailPage() {
  const { hotelid, hotel } = useRouteArgs(Named.hotelDetail);
  const [model] = useState(() => {
    const m = new HotelDetailModel();
    m.hotelid = hotelid;
    return m;
  });
  const tabs = useDetailTabs();
  const close = useCloseSelf();
  const route = useStackRoute();
  const cancelWait = useRef(() => {});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flown = useRef(false);

  const loadForStay = () => {
    const stay = AppModels.get(HotelInDataModel).info;
    void model.getData({ inDate: stay?.inDate ?? null, outDate: stay?.outDate ?? null });
  };

  useLifecycle(
    () => {
      // Half a second after opening, and not before the page is in place: the fade is as long, and the record's
      // draw in its last frames held back the frame that ends it.
      timer.current = setTimeout(() => {
        cancelWait.current = afterEntrance(route?.id, loadForStay);
      }, DETAIL_DELAY_MS);
    },
    () => {
      clearTimeout(timer.current);
      cancelWait.current();
    },
  );

  const share = () => void openNamed(Named.hotelPoster, { arguments: { hotelid } });
  const navigate = () => void showMapNavSheet(() => (model.data ? navPointOf(model.data.plainLat, model.data.plainLng) : null));
  const changeStay = async () => {
    const next = await chooseStay();
    // The rooms on screen must be those of the stay that will be booked.
    if (next && !model.disposed) loadForStay();
  };
  const heroRef = (el: HTMLDivElement | null) => {
    if (!el || flown.current) return;
    flown.current = true;
    flyHero(`hotelDetail_${hotelid}`, el, HERO_FLIGHT_MS);
  };

  return (
    <div className={styles.page}>
      <ProviderWidget
        model={model}
        builder={(m) => {
          const loaded = m.data !== null;
          const shown = readHotelDetail(m.data ?? hotel ?? {});
          const booking = (
            <BookingTab
              hotelid={hotelid}
              hotel={shown}
              roomsLoading={m.roomsPending}
              onScroll={tabs.onScroll}
              onShare={share}
              onStay={() => void changeStay()}
              heroRef={heroRef}
            />
          );
          // The booking tab the row drew is the one the record fills: built again, it lost its scroll and its
          // photos' place, and the record's draw cost the whole tab at the end of the fade.
          const panes = loaded
            ? [booking, <HotelDetailInfoWidget key="info" hotel={shown} embedded={false} />, <HotelDetailCommentWidget key="comments" hotel={shown} />]
            : [booking];
          return <DetailPanes tabs={tabs} panes={panes} />;
        }}
      />
      <DetailBar tabs={tabs} onBack={() => void close()} onShare={share} onNavigate={navigate} />
    </div>
  );
}

export default HotelDetailPage;
