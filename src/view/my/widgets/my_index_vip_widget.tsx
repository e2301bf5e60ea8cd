import { useRef, useState } from 'react';
import { onAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { CardCategoryModel, HOTEL_SHOP_CATEGORY_ID, NOT_OBTAINED, type CardCategory } from '@/model/card_category_model';
import { Named, type NamedTarget } from '@/routes/route_names';
import { openLinkedName, openNamed } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { openBindCardDialog } from '../bind_card_dialog';
import styles from './my_index_vip_widget.module.css';
import panel from './panel.module.css';
import { PanelHead } from './panel_head';

/** The `link` that opens the package-card activation dialog in place of a page. */
const BIND_HOTEL_SHOP_CARD_LINK = '/bindHotelShopCard';
/** Card type of the hotel package card. */
const HOTEL_SHOP_CARD_TYPE = 7;

/** Steps of the hotel-shop application by the category's `is_get`: a page to open or a toast. */
const HOTEL_SHOP_STEPS: ReadonlyMap<number, { route: NamedTarget } | { toast: string }> = new Map([
  [-2, { route: Named.hotelShopAlipayEdit }],
  [-3, { toast: '请等待审核' }],
  [-4, { route: Named.hotelShopMoneyCheck }],
  [1, { toast: '请勿重复申请' }],
]);

/**
 * Where a tile leads, tested in order: the hotel-shop application's step, the
 * category's purchase page (`link_type` 1), the package-card activation
 * dialog, else the page of the named table that `link` names. Server links
 * open only through the named table: a name it lacks opens nothing.
 */
export function openLink(item: CardCategory): void {
  if (item.id === HOTEL_SHOP_CATEGORY_ID && item.isGet !== NOT_OBTAINED) {
    const step = item.isGet === null ? undefined : HOTEL_SHOP_STEPS.get(item.isGet);
    if (step === undefined) return;
    if ('toast' in step) DM.dm.toastText(step.toast);
    else void openNamed(step.route);
    return;
  }
  if (item.linkType === 1) {
    const page = item.tplType === 1 ? Named.cardDetailOne : Named.cardDetailMore;
    void openNamed(page, { parameters: { categoryId: item.idText } });
    return;
  }
  if (item.link === BIND_HOTEL_SHOP_CARD_LINK) {
    void openBindCardDialog('套餐卡激活', HOTEL_SHOP_CARD_TYPE);
    return;
  }
  if (item.link !== '') void openLinkedName(item.link);
}

/** One control: the status on it is part of the tile, not a second button inside the first. */
function CategoryTile({ item }: { item: CardCategory }) {
  const obtained = item.isGet !== NOT_OBTAINED;
  return (
    <button type="button" className={styles.tile} aria-label={item.name} onClick={() => openLink(item)}>
      <span className={styles.name}>{item.name}</span>
      <span className={styles.time}>{item.timeText}</span>
      <span className={obtained ? styles.statusFilled : styles.statusOutlined}>{item.statusText}</span>
    </button>
  );
}

/**
 * "解锁权限": one tile per card category the server offers the member, with
 * the member's status on its button. The tiles reload on every
 * "updateUserEvent" (payments, activations, the tab's pull-down).
 */
export function MyIndexVipWidget(_props: { user: JsonMap | null }) {
  const [model] = useState(() => new CardCategoryModel());
  const removeListener = useRef<(() => void) | null>(null);
  useLifecycle(
    () => {
      removeListener.current = onAppEvent('updateUserEvent', () => void model.getData());
    },
    // Only this panel's own listener goes; the others of the event stay.
    () => removeListener.current?.(),
  );

  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => void m.getData()}
      builder={(m) =>
        m.data.length === 0 ? null : (
          <div className={panel.panel}>
            <PanelHead title="解锁权限" more={{ text: '申请经销商', onTap: () => void openNamed(Named.applyToAgent) }} />
            <div className={styles.grid}>
              {m.data.map((item, i) => (
                <CategoryTile key={item.idText === '' ? `#${i}` : `${item.idText}#${i}`} item={item} />
              ))}
            </div>
          </div>
        )
      }
    />
  );
}

