/*
 * Loads one station when the page mounts and keeps two states: the station as read from the reply,
 * and the current choice of oil, pump and prices. The reply sets both, and afterwards taps change
 * only the choice. Until a readable station has arrived, just the title bar is drawn, so the
 * handlers below the bar cannot run without one. Paying reads the chosen pump from the choice and
 * the station id from the route, not from the reply. Both requests show the shared loading overlay
 * and carry the page's lifecycle handle as their owner.
 */
import { useRef, useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { preselectedOil, readGasDetail, type GasDetail, type GasOil } from '@/model/gas_record';
import { isSignedIn } from '@/model/user_info_model';
import { Paths } from '@/routes/route_names';
import { fadeInPath } from '@/routes/route_open';
import { parsePageParams } from '@/routes/route_path';
import { callApi } from '@/service/api_call';
import { GasApi } from '@/service/endpoints/gas';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { navPointOf, showMapNavSheet } from '@/view/common/map_nav_sheet';
import { Page, PageBody } from '@/view/common/page';
import styles from './gas_detail/gas_detail.module.css';
import shared from './gas_shared.module.css';

const NO_GUN_TEXT = '请选择油枪号';

/** A route value as it is sent on: texts and numbers as they came, anything else not at all. */
function fieldOf(v: unknown): string | number | null {
  // A missing key becomes null, while the text "null" is a text like any other and passes through.
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}

/**
 * Kept as one object so that oil, pumps and prices change in a single step. `guns` are the pumps
 * of the named oil, `gun` is null until one is tapped, and the prices are the station's until an
 * oil is tapped.
 */
interface Choice {
  oilName: string | null;
  guns: string[];
  gun: string | null;
  priceYfq: string;
  priceOfficial: string;
}

const NO_CHOICE: Choice = { oilName: null, guns: [], gun: null, priceYfq: '', priceOfficial: '' };

/**
 * "详情": one station, its oils and pumps. The member picks the oil and the
 * pump they stand at; "立即加油" asks the server for that pump's payment page
 * and opens it in the web view. "导航" hands the station to a map app.
 */
export function GasDetailPage({ pageParams }: { pageParams?: string }) {
  // Parsed once, on the first render; a later change of `pageParams` has no effect on a page that
  // is already open.
  const [args] = useState(() => {
    const p = parsePageParams(pageParams);
    return { gasId: fieldOf(p.gasId), lat: fieldOf(p.lat), lng: fieldOf(p.lng), oliNo: fieldOf(p.oliNo) };
  });
  const [detail, setDetail] = useState<GasDetail | null>(null);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // A ref, because the closing callback needs the value of that moment and a change needs no
  // redraw.
  const waiting = useRef(false);
  const submit = useSubmitGuard();

  const showLoading = () => {
    waiting.current = true;
    DM.dm.showLoading();
  };
  const closeLoading = () => {
    waiting.current = false;
    DM.dm.closeLoading();
  };

  const open = useLifecycle(
    () => void getData(),
    () => {
      // A reply to a closed page never comes back here: the overlay goes with the page.
      if (waiting.current) closeLoading();
    },
  );

  // A refusal, a missing login or an unreadable reply all end the same way: overlay closed,
  // `detail` still null, no message.
  async function getData() {
    showLoading();
    // The oil is chosen from this reply, so none is named yet.
    const data = { lat: args.lat, lng: args.lng, gasId: args.gasId, oil_no: choice.oilName };
    // Signed out nothing is asked, and the overlay goes at once.
    const r = await callApi(GasApi.gasDetail, { withToken: true, data, owner: open });
    // Closed before the reply is judged, so the early return below cannot leave the overlay up.
    closeLoading();
    const station = r.status === 'ok' ? readGasDetail(r.data) : null;
    if (!station) return;
    const oil = preselectedOil(station.oils, args.oliNo);
    setDetail(station);
    // The preselected oil brings its name and pumps but not its price. With "92" handed in, 92# is
    // lit with its pumps, while the price stays the station's, say 6.50, until a tap on 92# turns
    // it into 6.86.
    setChoice({
      oilName: oil?.oilName ?? null,
      guns: oil?.guns ?? [],
      gun: null,
      priceYfq: station.priceYfq,
      priceOfficial: station.priceOfficial,
    });
  }

  // The pump is dropped because it belongs to the previous oil: pump 2 of 92# may not exist among
  // the pumps 5 and 6 of 95#. Tapping the oil already chosen clears the pump too.
  const chooseOil = (oil: GasOil) =>
    setChoice({ oilName: oil.oilName, guns: oil.guns, gun: null, priceYfq: oil.priceYfq, priceOfficial: oil.priceOfficial });

  // Builds on the latest choice, so oil, pumps and prices stay as they are.
  const chooseGun = (gun: string) => setChoice((c) => ({ ...c, gun }));

  const getPayUrl = () =>
    submit(async () => {
      // Comes before the pump check, so a signed-out member gets no toast and no request.
      if (!isSignedIn()) return;
      if (choice.gun === null) return DM.dm.toastText(NO_GUN_TEXT);
      showLoading();
      const r = await callApi(GasApi.getPayUrl, { withToken: true, data: { gunNo: choice.gun, gasId: args.gasId }, owner: open });
      closeLoading();
      // The reply's data is itself the payment address. Only a refusal has a message to show; any
      // other failure ends quietly here, with the pump still chosen.
      if (r.status === 'ok') void fadeInPath(Paths.webview, { url: asText(r.data) });
      else if (r.status === 'refused') DM.dm.toastText(r.msg);
    });

  // The point is the station's, not the member's position from the route. `stayOpen` keeps the
  // sheet up after a choice, so another map app can be tried at once.
  const showNavModal = () => {
    const station = detail;
    void showMapNavSheet(() => (station ? navPointOf(station.latitude, station.longitude) : null), { stayOpen: true });
  };

  return (
    <Page bar={Appbar.light({ title: '详情' })}>
      {detail && (
        <>
          <PageBody>
            <div className={styles.top}>
              <img className={styles.logo} src={detail.gasLogoBig || undefined} alt="" />
              <div className={styles.info}>
                <div className={styles.name}>{detail.gasName}</div>
                <div className={styles.address}>
                  <EnvironmentOutline className={styles.pin} aria-hidden="true" />
                  <span className={styles.addressText}>{detail.gasAddress}</span>
                </div>
                <div className={shared.prices}>
                  <span className={shared.yuan}>￥</span>
                  <span className={shared.price} data-testid="gas-price">
                    {choice.priceYfq}
                  </span>
                  <span className={shared.official} data-testid="gas-official-price">{`油站价￥${choice.priceOfficial}`}</span>
                </div>
              </div>
            </div>
            <div className={styles.choices}>
              <div className={styles.heading}>选择油号</div>
              <div className={styles.chips} role="group" aria-label="选择油号">
                {detail.oils.map((oil, i) => {
                  const on = oil.oilName === choice.oilName;
                  // The index keeps the key unique when two oils carry the same name.
                  return (
                    <button key={`${oil.oilName}-${i}`} type="button" className={on ? `${shared.chip} ${shared.chipOn}` : shared.chip} aria-pressed={on} onClick={() => chooseOil(oil)}>
                      {oil.oilName}
                    </button>
                  );
                })}
              </div>
              <div className={styles.heading}>选择油枪号</div>
              <div className={styles.chips} role="group" aria-label="选择油枪号">
                {choice.guns.map((gun, i) => {
                  // With `gun` null no pump is lit, which is the state after every change of oil.
                  const on = gun === choice.gun;
                  return (
                    <button key={`${gun}-${i}`} type="button" className={on ? `${shared.chip} ${shared.chipOn}` : shared.chip} aria-pressed={on} onClick={() => chooseGun(gun)}>
                      {gun}
                    </button>
                  );
                })}
              </div>
            </div>
          </PageBody>
          <div className={styles.bar}>
            <button type="button" className={styles.navButton} onClick={showNavModal}>
              导航
            </button>
            <button type="button" className={styles.payButton} onClick={() => void getPayUrl()}>
              立即加油
            </button>
          </div>
        </>
      )}
    </Page>
  );
}

export default GasDetailPage;
