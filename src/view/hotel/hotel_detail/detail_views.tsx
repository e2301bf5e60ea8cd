import { EnvironmentOutline, RightOutline, UploadOutline } from 'antd-mobile-icons';
import { Carousel } from '@/base/carousel';
import type { HotelDetail, HotelRoom } from '@/model/hotel_detail_model';
import type { StayInfo } from '@/model/hotel_in_data_model';
import { useOnScreen } from '@/view/common/tab_active';
import styles from './hotel_detail.module.css';

/** The photos across the top, turning by themselves; a white lip over their lower edge. */
export function PhotoSwiper({ hotel, heroRef }: { hotel: HotelDetail; heroRef?: (el: HTMLDivElement | null) => void }) {
  // The list row carries no photos: its one picture stands in until the detail comes.
  const photos = hotel.photos.length > 0 ? hotel.photos : hotel.hotelHeadPicture ? [hotel.hotelHeadPicture] : [];
  // A covered page stays painted, so a carousel turning on it would cost frames nobody sees.
  const onScreen = useOnScreen();
  return (
    <div className={styles.photos} ref={heroRef}>
      {photos.length > 0 && (
        // The app's own carousel, whose code the first screen already holds: antd-mobile's Swiper built its
        // springs and gestures inside the tap that opens the page, and again when the record's photos came.
        <Carousel
          key={photos.join('\n')}
          autoplay={photos.length > 1 && onScreen}
          loop={photos.length > 1}
          indicatorClassName={styles.dots}
          slides={photos.map((url, i) => (
            <img key={i} className={styles.photo} src={url} alt="" draggable={false} />
          ))}
        />
      )}
      <div className={styles.lip} />
    </div>
  );
}

function ScoreBox({ hotel, children }: { hotel: HotelDetail; children?: React.ReactNode }) {
  return (
    <div className={styles.scoreBox}>
      <div className={styles.score}>
        <span className={styles.scoreNumber}>{hotel.commentScore}</span>
        <span className={styles.scoreWords}>{hotel.commentDes}</span>
      </div>
      <div className={styles.where}>
        <div className={styles.address}>
          <EnvironmentOutline className={styles.pin} aria-hidden="true" />
          <span>{`${hotel.cityName}${hotel.hotelAddress}`}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

/** Name, share, star line, score and the first four review tags. */
export function BasicInfo({ hotel, onShare }: { hotel: HotelDetail; onShare: () => void }) {
  return (
    <section className={styles.basic}>
      <div className={styles.nameRow}>
        <h2 className={styles.name}>{hotel.hotelName}</h2>
        <button type="button" className={styles.shareSmall} onClick={onShare}>
          <UploadOutline className={styles.shareIcon} aria-hidden="true" />
          分享
        </button>
      </div>
      <div className={styles.star}>{hotel.starLevelDesc}</div>
      <ScoreBox hotel={hotel}>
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
      </ScoreBox>
    </section>
  );
}

/** The stay: check-in, check-out and nights; a tap opens the stay calendar. */
export function DateStrip({ stay, onTap }: { stay: StayInfo | null; onTap: () => void }) {
  return (
    <section className={styles.dateBlock}>
      <button type="button" className={styles.dateStrip} aria-label="选择入住离店日期" onClick={onTap}>
        <span className={styles.day}>
          <b>{stay?.inDateText ?? ''}</b> 入住
        </span>
        <span className={styles.day}>
          <b>{stay?.outDateText ?? ''}</b> 离店
        </span>
        <span className={styles.nights}>
          {`${stay?.inDays ?? ''}晚`}
          <RightOutline aria-hidden="true" />
        </span>
      </button>
    </section>
  );
}

/** The rooms of the stay, each with "预订" and the card upgrade row. */
export function RoomList({
  hotel,
  onBook,
  onUpgrade,
}: {
  hotel: HotelDetail;
  onBook: (room: HotelRoom) => void;
  onUpgrade: () => void;
}) {
  const rooms = hotel.roomList ?? [];
  if (rooms.length === 0) return <div className={styles.noRooms}>暂无可预订房型</div>;
  return (
    <div className={styles.rooms}>
      {rooms.map((room, i) => (
        <article key={i} className={styles.room} aria-label={room.roomInfoName}>
          <div className={styles.roomMain}>
            <img className={styles.roomPicture} src={room.coverImageUrl || hotel.hotelHeadPicture || undefined} alt="" loading="lazy" />
            <div className={styles.roomInfo}>
              <div className={styles.roomName}>{room.roomInfoName}</div>
              <div className={styles.roomRow}>
                <div className={styles.roomFacts}>
                  <div className={styles.roomTexts}>
                    <span>{room.area}</span>
                    <span>{room.bed}</span>
                    <span>{room.windowSpcDesp}</span>
                  </div>
                  {room.areaAdvantage !== null && <div className={styles.advantage}>{room.areaAdvantage}</div>}
                </div>
                <button type="button" className={styles.book} onClick={() => onBook(room)}>
                  预订
                </button>
              </div>
              <button type="button" className={styles.upgrade} onClick={onUpgrade}>
                <span>升级旅宿卡免费预订</span>
                <span className={styles.upgradeArrow}>
                  <RightOutline aria-hidden="true" />
                </span>
              </button>
            </div>
          </div>
        </article>
      ))}
    </div>
  );
}

/** The introduction and the facilities; embedded in the booking tab, or a tab of its own. */
export function HotelDetailInfoWidget({ hotel, embedded }: { hotel: HotelDetail; embedded: boolean }) {
  const groups = hotel.facilities.filter((g) => g.children.length > 0);
  const body = (
    <>
      {hotel.description !== '' && (
        <section className={styles.block}>
          <h3 className={styles.heading}>酒店介绍</h3>
          {hotel.hotelOpenDate !== '' && <div className={styles.opened}>{`${hotel.hotelOpenDate} 开业`}</div>}
          <p className={styles.description}>{hotel.description}</p>
        </section>
      )}
      <div className={styles.gap15} />
      {groups.length > 0 && (
        <section className={styles.block}>
          <h3 className={styles.heading}>酒店服务</h3>
          {groups.map((g, i) => (
            <div key={i} className={styles.facGroup}>
              <div className={styles.facName}>{g.name}</div>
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
  return embedded ? <div>{body}</div> : <div className={styles.tabPane}>{body}</div>;
}

/** The reviews tab: the score and the address; the server sends no single reviews. */
export function HotelDetailCommentWidget({ hotel }: { hotel: HotelDetail }) {
  return (
    <div className={styles.tabPane}>
      <section className={styles.basic}>
        <ScoreBox hotel={hotel} />
      </section>
    </div>
  );
}
