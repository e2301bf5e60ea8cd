import { useEffect, useRef, useState, type UIEvent } from 'react';
import { EnvironmentOutline, LeftOutline, RightOutline, UploadOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { DM, PrefKeys } from '@/base/dm';
import { Loading } from '@/base/loading';
import { useModel } from '@/base/provider_widget';
import { HotelDetailModel, readHotelDetail, type HotelDetail, type HotelRoom, DETAIL_DELAY_MS } from '@/model/hotel_detail_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { useQueryParams } from '@/routes/route_context';
import { Named, openNamed } from '@/routes/route_names';
import { chooseStay } from './stay_calendar';
import styles from './my_hotel_detail/my_hotel_detail.module.css';

const TABS = ['酒店预订', '酒店介绍', '住客评论'] as const;

/** The bar is fully drawn once the booking tab has scrolled this far. */
const BAR_FADE_PX = 80;

function ScoreBox({ hotel }: { hotel: HotelDetail }) {
  return (
    <div className={styles.scoreBox}>
      <div className={styles.score}>
        <span className={styles.scoreValue}>{hotel.commentScore}</span>
        <span className={styles.scoreDes}>{hotel.commentDes}</span>
      </div>
      <div className={styles.where}>
        <div className={styles.address}>
          <EnvironmentOutline aria-hidden="true" />
          <span>{`${hotel.cityName}${hotel.hotelAddress}`}</span>
        </div>
        {hotel.tags.length > 0 && (
          <div className={styles.tags}>
            {hotel.tags.slice(0, 4).map((t, i) => (
              <span key={i} className={styles.tag}>
                {`${t.name} `}
                <span className={styles.tagCount}>{t.count}</span>
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function Introduction({ hotel }: { hotel: HotelDetail }) {
  const groups = hotel.facilities.filter((g) => g.children.length > 0);
  return (
    <>
      {hotel.description !== '' && (
        <section className={styles.block}>
          <h2 className={styles.blockTitle}>酒店介绍</h2>
          {hotel.hotelOpenDate !== '' && <div className={styles.openDate}>{`${hotel.hotelOpenDate} 开业`}</div>}
          <p className={styles.description}>{hotel.description}</p>
        </section>
      )}
      {groups.length > 0 && (
        <section className={`${styles.block} ${styles.gap}`}>
          <h2 className={styles.blockTitle}>酒店服务</h2>
          {groups.map((g, i) => (
            <div key={i} className={styles.group}>
              <div className={styles.groupName}>{g.name}</div>
              <div className={styles.chips}>
                {g.children.map((c, j) => (
                  <span key={j} className={styles.chip}>
                    {c}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </section>
      )}
    </>
  );
}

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
                  <span>{room.area === '' ? '' : `面积：${room.area}`}</span>
                  <span>{room.bed === '' ? '' : `床：${room.bed}`}</span>
                  <span>{room.windowSpcDesp}</span>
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

  const book = async (room: HotelRoom) => {
    // A card holder books without the lodging-card right and without the nights limit.
    if ((await DM.dm.getPrefs(PrefKeys.TOKEN)) === null) {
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
      <section className={styles.facts}>
        <div className={styles.titleRow}>
          <h2 className={styles.hotelName}>{hotel.hotelName}</h2>
          <button type="button" className={styles.share} onClick={() => void openNamed(Named.hotelPoster, { arguments: { hotelid } })}>
            <UploadOutline aria-hidden="true" />
            <span>分享</span>
          </button>
        </div>
        <div className={styles.star}>{hotel.starLevelDesc}</div>
        <ScoreBox hotel={hotel} />
      </section>
      <section className={styles.dateBlock}>
        <button type="button" className={styles.dateStrip} aria-label="入住离店日期" onClick={() => void chooseStay()}>
          <span className={styles.dateText}>{stay?.inDateText ?? ''}</span>
          <span className={styles.dateWord}>入住</span>
          <span className={`${styles.dateText} ${styles.outDate}`}>{stay?.outDateText ?? ''}</span>
          <span className={styles.dateWord}>离店</span>
          <span className={styles.nights}>
            {`${stay?.inDays ?? ''}晚`}
            <RightOutline aria-hidden="true" />
          </span>
        </button>
      </section>
      {hotel.roomList === null ? (
        <div className={styles.roomsLoading}>
          <Loading />
        </div>
      ) : (
        <RoomList hotel={hotel} onBook={(room) => void book(room)} />
      )}
      <Introduction hotel={hotel} />
    </div>
  );
}

function ReviewsTab({ hotel }: { hotel: HotelDetail }) {
  return (
    <div className={`${styles.tabScroll} ${styles.underBar}`}>
      <section className={styles.block}>
        <div className={styles.scoreBox}>
          <div className={styles.score}>
            <span className={styles.scoreValue}>{hotel.commentScore}</span>
            <span className={styles.scoreDes}>{hotel.commentDes}</span>
          </div>
          <div className={styles.address}>
            <EnvironmentOutline aria-hidden="true" />
            <span>{`${hotel.cityName}${hotel.hotelAddress}`}</span>
          </div>
        </div>
      </section>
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
  const [, redraw] = useState(0);
  const [tab, setTab] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const opacityRef = useRef(0);

  useEffect(() => {
    const stop = model.addListener(() => redraw((n) => n + 1));
    const timer = setTimeout(() => {
      if (!stayModel.info) stayModel.onInit();
      void model.getData({ inDate: stayModel.info?.inDate ?? null, outDate: stayModel.info?.outDate ?? null });
    }, DETAIL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
      model.dispose();
    };
  }, [model, stayModel]);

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
      </header>
      {/* The booking tab stays mounted while another tab shows, so its scroll position is kept. */}
      <div className={styles.tabPane} hidden={tab !== 0}>
        <BookingTab hotelid={model.hotelid} hotel={hotel} onScroll={onScroll} />
      </div>
      {tab === 1 && (
        <div className={styles.tabPane}>
          <div className={`${styles.tabScroll} ${styles.underBar}`}>
            <Introduction hotel={hotel} />
          </div>
        </div>
      )}
      {tab === 2 && (
        <div className={styles.tabPane}>
          <ReviewsTab hotel={hotel} />
        </div>
      )}
    </div>
  );
}

export default MyHotelDetailPage;
