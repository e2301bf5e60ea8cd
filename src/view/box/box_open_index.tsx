import { useEffect, useState } from 'react';
import { asset } from '@/base/asset';
import { closeSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { BoxCardModel } from '@/model/box_card_model';
import { chanceCountOf } from '@/model/box_record';
import { pageStack } from '@/routes/page_stack';
import { NamedNav } from '@/routes/named_nav';
import { useRouteArgs, useStackRoute } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { CODE_OK } from '@/service/api_call';
import { type JsonMap } from '@/util/guards';
import { CoverAppbar } from '@/view/common/page';
import { BoxGoodsWidget } from './box_open_index/box_goods_widget';
import { OPEN_CYCLE_MS, OpenAnimationWidget, preloadOpenFrames } from './box_open_index/open_animation_widget';
import styles from './box_open_index/box_open_index.module.css';

const BOXES = 16;

/** 1 opens a box at random, 2 the box the member picked: the server picks the prize either way. */
type OpenMode = 1 | 2;

/**
 * The opening screen: a cabinet of 16 boxes, the remaining chances (a tap buys
 * more), and "随机1个" / "开箱". An opening spends one chance on the city's box:
 * the animation plays for 2 s, then the prize dialog shows the new order. The
 * count is read again when the member comes back from buying chances or from
 * the page the prize led to; the page never lowers it itself.
 */
export function BoxOpenIndexPage() {
  const { cityId } = useRouteArgs(Named.boxOpenIndex);
  const [model] = useState(() => new BoxCardModel());
  const [chosen, setChosen] = useState(-1);
  const [count, setCount] = useState(0);
  const route = useStackRoute();
  const submit = useSubmitGuard();

  // The frames load while the member chooses, so the animation has them.
  useEffect(() => void preloadOpenFrames(), []);

  const takeCount = (reply: JsonMap) => {
    const n = chanceCountOf(reply);
    if (n !== null) setCount(n);
  };
  const readCount = () => void model.getCount({ success: takeCount });

  const buyChances = async () => {
    // No card types given: the purchase page lists its default ones.
    await NamedNav.pushNamed(Named.boxCardBuy.name);
    readCount();
  };

  const showPrize = (orderId: unknown) => {
    void pageStack.push({
      kind: 'dialog',
      barrierDismissible: false,
      render: () => <BoxGoodsWidget orderId={orderId} done={(left) => left && readCount()} />,
    });
  };

  const openBox = (mode: OpenMode) =>
    submit(async () => {
      if (mode === 2 && chosen === -1) {
        DM.dm.toastText('请选择盒子');
        return;
      }
      if (count < 1) {
        DM.dm.toastText('请购买次数');
        return;
      }
      let reply: JsonMap | undefined;
      await model.getGoods({ cityId, success: (r) => (reply = r) });
      if (!reply || reply.code !== CODE_OK) return;
      const orderId = reply.order_id;
      void pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <OpenAnimationWidget /> });
      const animation = pageStack.top;
      setTimeout(() => {
        void closeSelf(animation);
        // The member may have left the screen meanwhile: the order stays on the server.
        if (route && pageStack.contains(route)) showPrize(orderId);
      }, OPEN_CYCLE_MS);
    });

  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => void m.getCount({ success: takeCount })}
      builder={() => (
        <div className={styles.page} style={{ backgroundImage: `url(${asset('images/box_bg.png')})` }}>
          <CoverAppbar
            className={styles.top}
            backClassName={styles.back}
            actions={
              <button type="button" className={styles.chances} onClick={() => void buyChances()}>
                {`获得次数(剩余次数:${count})`}
              </button>
            }
          />
          <div className={styles.cabinetArea}>
            <div className={styles.cabinet}>
              <img className={styles.cabinetPicture} src={asset('images/guizi.png')} alt="" draggable={false} />
              <div className={styles.boxes}>
                {Array.from({ length: BOXES }, (_, i) => (
                  <button
                    key={i}
                    type="button"
                    className={styles.box}
                    aria-label={`盒子${i + 1}`}
                    aria-pressed={i === chosen}
                    onClick={() => setChosen(i)}
                  >
                    <img src={asset(i === chosen ? 'images/j_box.png' : 'images/z_box.png')} alt="" draggable={false} />
                  </button>
                ))}
              </div>
            </div>
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.random} onClick={() => void openBox(1)}>
              随机1个
            </button>
            <button type="button" className={styles.open} onClick={() => void openBox(2)}>
              开箱
            </button>
          </div>
        </div>
      )}
    />
  );
}

export default BoxOpenIndexPage;
