/*
 * Shows one mall goods record at the price for the signed-in user and leads on to ordering or
 * activating the card. The page creates a single model, puts the goods id on it and leaves the
 * delayed load to a hook; the body then parses the model's data on each render and shows the
 * loading view until that gives goods. Activation passes on just the card type, while ordering
 * passes the whole record.
 */
import { useState } from 'react';
import { asset } from '@/base/asset';
import { useDelayedInit } from '@/base/delayed_init';
import { DM } from '@/base/dm';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { GoodsDetailModel } from '@/model/goods_detail_model';
import { isMallMember, mallPriceOf, readMallGoods } from '@/model/mall_goods';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './card_mall/card_mall.module.css';

/** The detail asks for its goods this long after it opens, once its slide-in has begun. */
const LOAD_DELAY_MS = 300;

function DetailBody({ model }: { model: GoodsDetailModel }) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const user = readUser(useModel(UserInfoModel).data);
  const goods = readMallGoods(model.data);
  if (!goods) return <Loading />;

  // Membership is checked at the tap, with the user of the latest render, so the button stays
  // active for non-members and answers with a toast. The raw record is handed over, not the parsed
  // goods, because the order page runs readMallGoods on its arguments itself.
  const order = () => {
    if (!isMallMember(user)) {
      DM.dm.toastText('请先成为会员或经销商');
      return;
    }
    void openNamed(Named.cardOrderAdd, { arguments: goods.raw });
  };

  return (
    <>
      <div className={styles.detailScroll}>
        <div className={styles.showcase} style={{ backgroundImage: `url(${asset('images/shadow_bg.png')})` }}>
          <img className={styles.detailCover} src={goods.cover} alt="" draggable={false} />
          <div className={styles.goldPanel}>
            <h2 className={styles.detailTitle}>{goods.title}</h2>
            <div className={styles.detailPrice}>
              <span className={styles.detailFigure}>{mallPriceOf(goods, user)}</span>
              <span className={styles.perCard}> 元/张</span>
            </div>
          </div>
        </div>
        <section className={styles.intro}>
          <h3 className={styles.introTitle}>卡片介绍</h3>
          <HtmlView className={styles.introHtml} html={goods.content} />
        </section>
      </div>
      <footer className={styles.bottomBar}>
        <button
          type="button"
          className={styles.activateButton}
          onClick={() => void openNamed(Named.bindCardIndex, { parameters: { type: goods.cardType } })}
        >
          卡片激活
        </button>
        <button type="button" className={styles.orderButton} onClick={order}>
          申领实物卡
        </button>
      </footer>
    </>
  );
}

/**
 * "/cardDetailIndex" (`goodsId` in the query or the argument map): a printed
 * card's cover, price and description; "卡片激活" opens the activation form
 * of the card's type, "申领实物卡" the order page, for members only.
 */
export function CardMallDetailPage() {
  const { goodsId } = useRouteArgs(Named.cardDetailIndex);
  // The initializer runs once per mount, so re-renders keep the same model and its loaded data.
  // The id is set here, before the delayed load is scheduled below; a goodsId that changed later
  // within the same mount would not reach the model.
  const [model] = useState(() => {
    const m = new GoodsDetailModel();
    m.goodsId = goodsId;
    return m;
  });

  useDelayedInit(model, LOAD_DELAY_MS);

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '详情' })}
      <ProviderWidget model={model} builder={(m) => <DetailBody model={m} />} />
    </div>
  );
}

export default CardMallDetailPage;
