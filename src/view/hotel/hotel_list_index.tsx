/*
 * Lists hotels for a city, a stay and an optional keyword, and lets the header change each of them
 * without leaving the page. The header draws from local state and the shared stay, while requests
 * are made from the fields of the list model, so a change has to reach both sides. A city or
 * keyword is picked on a route of its own and a stay through `chooseStay`; each is awaited, and a
 * result that comes after the model was disposed is dropped. A new city or stay empties the list
 * first, whereas a new keyword leaves the old rows up until their replacement arrives.
 */
import { useState } from 'react';
import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { Loading } from '@/base/loading';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelListModel } from '@/model/hotel_list_model';
import { readHotel, type HotelRecord } from '@/model/hotel_record';
import { useRouteArgs } from '@/routes/route_context';
import { usePrefetchPages } from '@/routes/prefetch';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { isMap } from '@/util/guards';
import { chooseStay } from './stay_calendar';
import styles from './hotel_list_index/hotel_list_index.module.css';
import { HotelListItemWidget } from './hotel_list_index/hotel_list_item_widget';

/** Opens the hotel's detail page with its id and the row itself. */
function openDetail(hotel: HotelRecord): void {
  // The row goes along as `raw`, not as the record read from it, next to the id.
  void openNamed(Named.hotelDetail, { arguments: { hotelid: hotel.hotelid, hotel: hotel.raw } });
}

/**
 * The hotel results "/hotelListIndex" for a city ({city, keyword} of the
 * route), the shared stay and an optional keyword, 15 at a time. The header's
 * city, stay and keyword boxes change the search in place; each change loads
 * again from the first page.
 */
export function HotelListIndexPage() {
  const args = useRouteArgs(Named.hotelListIndex);
  usePrefetchPages([Named.hotelDetail, Named.hotelCityIndex, Named.hotelSearchIndex]);
  // Made once per page. The city is set here and the dates in `start`, so the model is complete
  // before its first request.
  const [model] = useState(() => {
    const m = new HotelListModel();
    m.city = args.city;
    return m;
  });
  const [city, setCity] = useState(() => args.city);
  // A keyword missing from the route becomes null, so the header has one test for "no keyword".
  const [keyword, setKeyword] = useState(() => args.keyword ?? null);
  const close = useCloseSelf();
  const stayModel = useModel(HotelInDataModel);
  const stay = stayModel.info;

  const start = (m: HotelListModel) => {
    // The page may be opened before any other screen has set a stay, and the first request needs
    // its dates.
    if (!stayModel.info) stayModel.onInit();
    m.inDate = stayModel.info?.inDate ?? null;
    m.outDate = stayModel.info?.outDate ?? null;
    // The first load uses the route's keyword; later loads go through `onRefresh` with the keyword
    // passed in anew.
    m.startAfterDelay(keyword);
  };

  const changeCity = async () => {
    const picked = await openNamed(Named.hotelCityIndex);
    // A dismissed picker gives no map with a text `cityName`, and the page may have closed while
    // the picker was up. Both end here, before any state changes.
    if (!isMap(picked) || typeof picked.cityName !== 'string' || model.disposed) return;
    const name = picked.cityName;
    setCity(name);
    // Takes `name` and not `city`: after `setCity` the variable in this closure still holds the
    // old city until the next render.
    model.city = name;
    // Rows of the old city would be wrong under the new name in the header, so they go before the
    // request is sent.
    model.clearRows();
    model.onRefresh({ keyword });
  };

  const changeStay = async () => {
    const next = await chooseStay();
    if (!next || model.disposed) return;
    // The list asks for the stay as the shared model now holds it, so both always agree.
    model.inDate = next.inDate;
    model.outDate = next.outDate;
    model.city = city;
    // The rows were found for other dates, so they are dropped as they are for a new city.
    model.clearRows();
    model.onRefresh({ keyword });
  };

  const changeKeyword = async () => {
    const term = await openNamed(Named.hotelSearchIndex);
    if (typeof term !== 'string' || model.disposed) return;
    setKeyword(term);
    // Passes `term` itself, since `keyword` in this closure is still the old one. The rows are not
    // cleared here, which keeps the list in view until its first page comes.
    model.onRefresh({ keyword: term });
  };

  const clearKeyword = () => {
    setKeyword(null);
    // The null is passed outright for the same reason; the request then goes out without a keyword
    // field.
    model.onRefresh({ keyword: null });
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <button type="button" className={styles.city} aria-label={`城市 ${city}`} onClick={() => void changeCity()}>
          {city}
        </button>
        <div className={styles.box}>
          <button type="button" className={styles.stay} aria-label="入住离店日期" onClick={() => void changeStay()}>
            <span>{`住 ${stay?.inDateMinText ?? ''}`}</span>
            <span>{`离 ${stay?.outDateMinText ?? ''}`}</span>
          </button>
          <button type="button" className={styles.keyword} aria-label="搜索关键词" onClick={() => void changeKeyword()}>
            <SearchOutline className={styles.searchIcon} aria-hidden="true" />
            {keyword === null ? <span className={styles.hint}>地点/品牌/酒店名称</span> : <span className={styles.term}>{keyword}</span>}
          </button>
          {keyword !== null && (
            <button type="button" className={styles.clear} aria-label="清除关键词" onClick={clearKeyword}>
              <CloseCircleFill />
            </button>
          )}
        </div>
      </header>
      <ProviderWidget
        model={model}
        onModelInit={start}
        builder={(m) => (
          <PagedView
            className={styles.list}
            model={m}
            // The empty page cannot be pulled: there is nothing of this search to refresh yet.
            refresh={m.list.length > 0}
            loading={<Loading text="正在为您搜索附近酒店" />}
            empty={m.canLoad ? <div className={styles.empty}>当前城市暂无可入住酒店</div> : <Loading text="正在为您搜索附近酒店" />}
            renderItem={(row) => <HotelListItemWidget hotel={readHotel(row)} onOpen={openDetail} />}
          />
        )}
      />
    </div>
  );
}

export default HotelListIndexPage;
