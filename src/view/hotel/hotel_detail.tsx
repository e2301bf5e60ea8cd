import { useRef, useState, type TouchEvent } from 'react';
import { CompassOutline, LeftOutline, UploadOutline } from 'antd-mobile-icons';
import { AppModels } from '@/base/app_models';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { flyHero } from '@/base/hero';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { DETAIL_DELAY_MS, HotelDetailModel, readHotelDetail, type HotelDetail, type HotelRoom } from '@/model/hotel_detail_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { isSignedIn, UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { Named, openNamed } from '@/routes/route_names';
import type { JsonMap } from '@/util/guards';
import { navPointOf, showMapNavSheet } from '@/view/common/map_nav_sheet';
import { bookingVerdict } from './hotel_detail/booking_gate';
import { BasicInfo, DateStrip, HotelDetailCommentWidget, HotelDetailInfoWidget, PhotoSwiper, RoomList } from './hotel_detail/detail_views';
import { chooseStay } from './stay_calendar';
import styles from './hotel_detail/hotel_detail.module.css';

export interface HotelDetailPageProps {
  /** The hotel's id in text form. */
  hotelid?: string;
  /** The list row the page was opened from, shown until the detail record arrives. */
  hotel?: JsonMap;
}

const TABS = ['酒店预订', '酒店介绍', '住客评论'] as const;

/** The bar is fully white once the booking tab has scrolled this far. */
export const OPAQUE_AT = 80;

/** The bar's opacity for a scroll offset of the booking tab. */
export function barOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / OPAQUE_AT));
}

/** The list card's picture flies into the photos while the page fades in (the list's fade takes as long). */
const HERO_FLIGHT_MS = 500;

/** A sideways swipe longer than this turns the tab. */
const SWIPE_PX = 60;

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
    </div>
  );
}

/**
 * One hotel for the shared stay: the list row at first, the detail record
 * from the server 500 ms after opening, then three tabs (booking,
 * introduction, reviews) under a bar that turns white as the booking tab
 * scrolls. A new stay chosen here reloads the rooms for it.
 */
export function HotelDetailPage({ hotelid = '', hotel }: HotelDetailPageProps) {
  const [model] = useState(() => {
    const m = new HotelDetailModel();
    m.hotelid = hotelid;
    return m;
  });
  const [opacity, setOpacity] = useState(0);
  const [tab, setTab] = useState(0);
  const close = useCloseSelf();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flown = useRef(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const loadForStay = () => {
    const stay = AppModels.get(HotelInDataModel).info;
    void model.getData({ inDate: stay?.inDate ?? null, outDate: stay?.outDate ?? null });
  };

  useLifecycle(
    () => {
      timer.current = setTimeout(loadForStay, DETAIL_DELAY_MS);
    },
    () => clearTimeout(timer.current),
  );

  const share = () => void openNamed(Named.hotelPoster, { arguments: { hotelid } });
  const navigate = () => void showMapNavSheet(() => (model.data ? navPointOf(model.data.plainLat, model.data.plainLng) : null));
  const changeStay = async () => {
    const next = await chooseStay();
    // The rooms on screen must be those of the stay that will be booked.
    if (next && !model.disposed) loadForStay();
  };
  const onScroll = (offset: number) => {
    const next = barOpacity(offset);
    setOpacity((last) => (last === next ? last : next));
  };
  const heroRef = (el: HTMLDivElement | null) => {
    if (!el || flown.current) return;
    flown.current = true;
    flyHero(`hotelDetail_${hotelid}`, el, HERO_FLIGHT_MS);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipeStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    const t = e.changedTouches[0];
    swipeStart.current = null;
    // The tabs turn sideways only once the bar is fully white.
    if (!start || !t || opacity < 1) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    setTab((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  const solid = opacity >= 1;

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
              onScroll={onScroll}
              onShare={share}
              onStay={() => void changeStay()}
              heroRef={heroRef}
            />
          );
          if (!loaded) return <div className={styles.body}>{booking}</div>;
          return (
            <div className={styles.body} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              {[booking, <HotelDetailInfoWidget key="info" hotel={shown} embedded={false} />, <HotelDetailCommentWidget key="comments" hotel={shown} />].map(
                (view, i) => (
                  // Every tab stays mounted, so the booking tab keeps its scroll offset while another is shown.
                  <div key={i} className={i === tab ? styles.pane : styles.paneHidden} aria-hidden={i !== tab}>
                    {view}
                  </div>
                ),
              )}
            </div>
          );
        }}
      />
      <header className={styles.bar} style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }} data-opacity={opacity}>
        <button type="button" className={solid ? styles.barButtonSolid : styles.barButton} aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={18} />
        </button>
        <div className={styles.barTabs} role="tablist" style={{ opacity }}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? styles.barTabOn : styles.barTab}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className={solid ? styles.barActionSolid : styles.barButton} aria-label="分享" onClick={share}>
          <UploadOutline fontSize={20} />
        </button>
        <button type="button" className={solid ? styles.barActionSolid : styles.barButton} aria-label="导航" onClick={navigate}>
          <CompassOutline fontSize={20} />
        </button>
      </header>
    </div>
  );
}

export default HotelDetailPage;
