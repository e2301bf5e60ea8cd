/*
 * Shows the hotel search form and, below it, the member's package hotels. City and stay come from
 * shared models, while the keyword and the settings reply are state of this page alone. An
 * accepted settings reply takes two paths: into local state for the special text, and into the
 * stay model for its default dates. The city and keyword pickers are opened as routes and awaited,
 * and their result is used only while this page is still open. The package list has a model of its
 * own and loads apart from the settings, so a failure of one does not hold up the other.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { onAppEvent } from '@/base/app_events';
import { asset } from '@/base/asset';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { readHotel, type HotelRecord } from '@/model/hotel_record';
import { HotelSetModel } from '@/model/hotel_set_model';
import { LocationModel } from '@/model/location_model';
import { UserHotelListModel } from '@/model/user_hotel_list_model';
import { usePrefetchPages } from '@/routes/prefetch';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/api_call';
import { asText, isMap, type JsonMap } from '@/util/guards';
import { CoverAppbar } from '@/view/common/page';
import { chooseStay } from './stay_calendar';
import styles from './hotel_index/hotel_index.module.css';

/** Opens the card holder's detail of one package hotel. */
function openDetail(hotel: HotelRecord): void {
  // The id travels as a query parameter and so becomes part of the route's name, as in
  // "/myHotelDetail?hotelid=1003".
  void openNamed(Named.myHotelDetail, { parameters: { hotelid: hotel.hotelid } });
}

function PackageHotel({ hotel }: { hotel: HotelRecord | null }) {
  // `readHotel` can give null for a row; such a row draws nothing and the others keep their
  // places.
  if (!hotel) return null;
  const open = () => openDetail(hotel);
  return (
    <div className={styles.package} role="button" tabIndex={0} aria-label={hotel.hotelName} onClick={open}>
      <img className={styles.packagePicture} src={hotel.hotelHeadPicture || undefined} alt="" loading="lazy" />
      <div className={styles.packageName}>{hotel.hotelName}</div>
      <div className={styles.packageRow}>
        <span className={styles.packageCity}>{hotel.cityName}</span>
        {/* A part of the card's one control, drawn as a button. */}
        <span className={styles.packageBook}>立即预订</span>
      </div>
    </div>
  );
}

function PackageHotels({ model }: { model: UserHotelListModel }) {
  // An empty list has two meanings. With `canLoad` set, loading has ended without rows and the
  // empty text shows; until then the block shows the loader, which is also where a signed-out
  // member stays.
  if (model.list.length === 0) {
    return model.canLoad ? <div className={styles.empty}>暂无内容</div> : <Loading />;
  }
  return (
    <>
      {model.list.map((row, i) => {
        const hotel = readHotel(row);
        // `||` also catches an empty id. Rows without a usable id take their position instead, so
        // the third gets "#2" and two such rows don't share a key.
        return <PackageHotel key={hotel?.hotelid || `#${i}`} hotel={hotel} />;
      })}
    </>
  );
}

/**
 * The hotel booking home "/hotelIndex": the search form (city, stay, keyword)
 * and the hotels of the member's package cards. Opening it, and every
 * "updateUserEvent" while it is open, reloads the hotel settings and puts the
 * shared stay back to their default stay.
 */
export function HotelIndexPage() {
  usePrefetchPages([Named.hotelListIndex, Named.hotelCityIndex, Named.hotelSearchIndex, Named.myHotelDetail]);
  const location = useModel(LocationModel);
  const stayModel = useModel(HotelInDataModel);
  // Used only to send the request. The reply is taken in the `success` callback, so the page need
  // not redraw when this model notifies.
  const setModel = useModel(HotelSetModel, { listen: false });
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [keyword, setKeyword] = useState<string | null>(null);
  // Built in the initializer, so one model lasts for the life of the page; built in the body, it
  // would lose its rows on each render.
  const [listModel] = useState(() => new UserHotelListModel());
  // A ref and not state: callbacks that finish late must read the present value, not the one of
  // the render that created them.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false. When React runs the effect a second
    // time on the same page, as Strict Mode does in development, later replies would otherwise be
    // ignored.
    open.current = true;
    // Only a missing stay is filled in ahead of the reply. One that is already set stays until
    // accepted settings replace it, and so survives a refused or failed request.
    if (!stayModel.info) stayModel.onInit();
    const onInit = () => {
      void setModel.getData({
        success: (reply) => {
          // A reply that comes after the page closed changes nothing here.
          if (!open.current || reply.code !== CODE_OK || !isMap(reply.data)) return;
          setSettings(reply.data);
          stayModel.onInit({ hotelInitData: reply.data });
        },
      });
    };
    onInit();
    // The same function serves the opening and the event, so both follow the same rules for the
    // reply. The cleanup must call `stop`, or a closed page would go on sending requests.
    const stop = onAppEvent('updateUserEvent', onInit);
    return () => {
      open.current = false;
      stop();
    };
  }, [setModel, stayModel]);

  const stay = stayModel.info;
  const city = location.city;

  const pickCity = async () => {
    // Resolves when the picker closes. A result that is not a map with a text `cityName`, as after
    // a dismissal, leaves the city alone.
    const picked = await openNamed(Named.hotelCityIndex);
    if (!open.current || !isMap(picked) || typeof picked.cityName !== 'string') return;
    // The picked city becomes the app's current city: the home tab shows it too.
    location.city = picked.cityName;
    // Comes after the assignment, so listeners read the new city when they are called.
    location.notifyListeners();
  };

  const pickKeyword = async () => {
    const term = await openNamed(Named.hotelSearchIndex);
    // Without a text result the earlier keyword stays; removing it is the job of the clear button,
    // which sets null.
    if (open.current && typeof term === 'string') setKeyword(term);
  };

  const search = () => {
    // Nothing is checked here: a city not yet known goes as an empty text and a missing keyword as
    // null. The dates are not passed, since the list reads the shared stay itself.
    void openNamed(Named.hotelListIndex, { arguments: { city, keyword } });
  };

  // Empty until settings have been accepted, which keeps the line out of the card. A later refused
  // reload leaves the earlier text standing, because `settings` is replaced only by an accepted
  // reply.
  const specialText = settings ? asText(settings.special_text) : '';

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${asset('images/hotel_bg.png')})` }}>
      <CoverAppbar title="酒店预订" className={styles.bar} backClassName={styles.back} titleClassName={styles.title} />
      <div className={styles.scroll}>
        <img className={styles.header} src={asset('images/hotel_pic.png')} alt="" />
        <section className={styles.card}>
          <div className={styles.tabs}>
            <span className={styles.tab}>酒店预订</span>
          </div>
          <div className={styles.row}>
            <button type="button" className={styles.city} aria-label="选择城市" onClick={() => void pickCity()}>
              {city === '' ? '正在获取位置' : city}
            </button>
            <button type="button" className={styles.locate} onClick={() => location.getLocation()}>
              <EnvironmentOutline className={styles.locateIcon} aria-hidden="true" />
              我的位置
            </button>
          </div>
          <button type="button" className={`${styles.row} ${styles.dates}`} aria-label="入住离店日期" onClick={() => void chooseStay()}>
            <span className={styles.date}>
              <span className={styles.dateLabel}>入住日期</span>
              <span className={styles.dateText}>{stay?.inDateText ?? ''}</span>
            </span>
            <span className={styles.date}>
              <span className={styles.dateLabel}>离店日期</span>
              <span className={styles.dateText}>{stay?.outDateText ?? ''}</span>
            </span>
            <span className={styles.nights}>
              {`共${stay?.inDays ?? ''}晚`}
              <RightOutline aria-hidden="true" />
            </span>
          </button>
          <div className={styles.row}>
            <button type="button" className={styles.keyword} aria-label="搜索关键词" onClick={() => void pickKeyword()}>
              {keyword === null ? <span className={styles.hint}>地点/品牌/酒店名称</span> : keyword}
            </button>
            {keyword !== null && (
              <button type="button" className={styles.clear} aria-label="清除关键词" onClick={() => setKeyword(null)}>
                <CloseCircleFill />
              </button>
            )}
          </div>
          {specialText !== '' && <div className={styles.special}>{specialText}</div>}
          <button type="button" className={styles.search} onClick={search}>
            查找酒店
          </button>
        </section>
        <section className={styles.packages}>
          <h2 className={styles.packagesTitle}>我的酒店套餐</h2>
          <ProviderWidget model={listModel} onModelInit={(m) => m.onInit()} builder={(m) => <PackageHotels model={m} />} />
        </section>
      </div>
    </div>
  );
}

export default HotelIndexPage;
