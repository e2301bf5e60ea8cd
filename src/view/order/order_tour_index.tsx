import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { useSideSwipe } from '@/base/side_swipe';
import { TOUR_ORDER_TABS } from '@/model/tour_order_list_model';
import { useQueryParams } from '@/routes/route_context';
import { parsePageParams } from '@/routes/route_path';
import { Appbar } from '@/view/common/appbar_widget';
import { OrderTourIndexItem } from './order_tour_index_item';
import styles from './order_tour_index/order_tour_index.module.css';

/** The page's tour type: `tour_type` of the path's `pageParams`, replaced by one in the named route's query. */
export function tourTypeOf(pageParams: string | undefined, query: Readonly<Record<string, string>>): number | null {
  const fromQuery = query.tour_type;
  if (fromQuery !== undefined && /^\s*[+-]?\d+\s*$/.test(fromQuery)) return Number.parseInt(fromQuery, 10);
  const fromParams = parsePageParams(pageParams).tour_type;
  return typeof fromParams === 'number' && Number.isInteger(fromParams) ? fromParams : null;
}

/**
 * "/tourOrderIndex": the member's orders of one tour type in six status tabs,
 * reached by a tap on a title or a sideways swipe. A tab loads when first
 * shown and keeps its list while the page is open.
 */
export function OrderTourIndexPage({ pageParams }: { pageParams?: string }) {
  const query = useQueryParams();
  const [tourType] = useState(() => tourTypeOf(pageParams, query));
  const [current, setCurrent] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  const show = (i: number) => {
    if (i < 0 || i >= TOUR_ORDER_TABS.length) return;
    setCurrent(i);
    setOpened((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  const swipe = useSideSwipe((step) => show(current + step));

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '旅游订单' })}
      <Tabs className={styles.tabs} activeKey={String(current)} onChange={(key) => show(Number(key))}>
        {TOUR_ORDER_TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className={styles.pages} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {TOUR_ORDER_TABS.map((title, i) =>
          opened.has(i) ? (
            <div key={title} className={styles.tabPage} hidden={i !== current} role="tabpanel" aria-label={title}>
              <OrderTourIndexItem status={i} tourType={tourType} active={i === current} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export default OrderTourIndexPage;
