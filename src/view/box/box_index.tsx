import { useEffect, useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { DM } from '@/base/dm';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget } from '@/base/provider_widget';
import { BoxCardModel } from '@/model/box_card_model';
import { chanceCountOf, readBoxCity, readBoxGoods, type BoxCity } from '@/model/box_record';
import { SupplierCityModel } from '@/model/supplier_city_model';
import { isSignedIn } from '@/model/user_info_model';
import { Named } from '@/routes/route_names';
import { afterEntrance } from '@/routes/route_entrance';
import { useStackRoute } from '@/routes/route_context';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/api_call';
import type { JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { openBoxCardDialog } from './box_index/box_card_dialog_widget';
import { GoodsPicture } from './widgets/box_goods_row';
import styles from './box_index/box_index.module.css';

/** A goods cell is this much wider than high (plus its two text lines). */
const CELL_RATIO = 0.8;

function signedIn(): boolean {
  if (isSignedIn()) return true;
  void openNamed(Named.loginIndex);
  return false;
}

/**
 * "乡村振兴·旅物盲盒": the mall's home for one city. The server picks the
 * city; the member may choose another. It shows what a box of the city may
 * hold, the member's remaining opening chances with the way to buy more, and
 * the button to the opening screen. A member with no chance left is offered
 * the trial card. Guests see the goods; both buttons ask them to sign in.
 */
export function BoxIndexPage() {
  const [cityModel] = useState(() => new SupplierCityModel());
  const [cardModel] = useState(() => new BoxCardModel());
  const [city, setCity] = useState<BoxCity | null>(null);
  const [count, setCount] = useState(0);
  // The city's and the goods' pictures load once the page is in place: their loads and paints in the slide's
  // last frames held back the frame that ends it. Until then their boxes are laid out empty.
  const routeId = useStackRoute()?.id;
  const [pictures, setPictures] = useState(false);
  useEffect(() => afterEntrance(routeId, () => setPictures(true)), [routeId]);

  const takeCount = (reply: JsonMap, { offer }: { offer: boolean }) => {
    const n = chanceCountOf(reply);
    if (n === null) return;
    if (offer && n < 1) openBuy();
    setCount(n);
  };

  const readCount = (offer: boolean) => void cardModel.getCount({ success: (reply) => takeCount(reply, { offer }) });

  // The trial card: a paid one is told by the purchase page's result 1, and only then is the count read again.
  function openBuy() {
    openBoxCardDialog({ success: () => readCount(false) });
  }

  const onDefaultCity = (reply: JsonMap) => {
    if (reply.code !== CODE_OK) return;
    const c = readBoxCity(reply.data);
    if (!c) return;
    setCity(c);
    cityModel.showCity(c.id);
  };

  const chooseCity = async () => {
    const picked = readBoxCity(await openNamed(Named.boxCityIndex));
    if (!picked) return;
    setCity(picked);
    cityModel.showCity(picked.id);
  };

  const getPrivilege = async () => {
    if (!signedIn()) return;
    await openNamed(Named.boxCardBuy, { parameters: { type: '2,3' } });
    readCount(false);
  };

  const openBox = async () => {
    if (!signedIn()) return;
    if (cityModel.list.length === 0) {
      DM.dm.toastText('当前城市暂无盲盒');
      return;
    }
    await openNamed(Named.boxOpenIndex, { arguments: { cityId: city?.id } });
    readCount(true);
  };

  const cityAction = (
    <button key="city" type="button" className={styles.cityButton} onClick={() => void chooseCity()}>
      <EnvironmentOutline />
      <span className={styles.cityName}>{city?.city ?? ''}</span>
    </button>
  );

  // The card model is bound around the whole page, so that no redraw of the list can take it down with its
  // header; the count itself lives in the page. The city binding inside starts its request first.
  return (
    <ProviderWidget
      model={cardModel}
      onModelInit={(cm) => void cm.getCount({ success: (reply) => takeCount(reply, { offer: true }) })}
      builder={() => (
        <div className={styles.page}>
          {Appbar.light({ title: '乡村振兴·旅物盲盒', actions: [cityAction] })}
          <ProviderWidget
            model={cityModel}
            onModelInit={(m) => void m.getDefaultCity({ success: onDefaultCity })}
            builder={(m) => (
              <PagedView
                model={m}
                shape="grid"
                ownScroll
                className={styles.list}
                loading={null}
                empty={null}
                rowHeight={(_, width) => width / CELL_RATIO + 8}
                header={
                  <div className={styles.head}>
                    {city?.cover && <img className={styles.cover} src={pictures ? city.cover : undefined} alt={city.city} />}
                    <div className={styles.countPanel}>
                      <span className={styles.countText}>
                        您还有<b className={styles.count}>{count}</b>次开盲盒机会
                      </span>
                      <button type="button" className={styles.privilege} onClick={() => void getPrivilege()}>
                        获取特权
                      </button>
                    </div>
                    {m.list.length > 0 && <div className={styles.heading}>您可能获得以下商品</div>}
                  </div>
                }
                renderItem={(row) => {
                  const g = readBoxGoods(row);
                  return (
                    <div className={styles.cell}>
                      <GoodsPicture cover={g.cover} className={styles.cellPicture} held={!pictures} />
                      <div className={styles.cellName}>{g.name}</div>
                      <div className={styles.cellValue}>
                        价值：<span className={styles.price}>{`￥${g.marketPrice}`}</span>
                      </div>
                    </div>
                  );
                }}
              />
            )}
          />
          <button type="button" className={styles.openButton} aria-label="开盲盒" onClick={() => void openBox()}>
            <img src={asset('images/z_box.png')} alt="" />
          </button>
        </div>
      )}
    />
  );
}

export default BoxIndexPage;
