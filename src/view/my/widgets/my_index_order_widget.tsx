/*
 * Draws the order panel from a constant table whose entries each carry their own tap handler. The
 * component only lays them out, so where a shortcut leads is decided in the table alone.
 */
import { asset } from '@/base/asset';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import styles from './my_index_card_widget.module.css';
import panel from './panel.module.css';
import { PanelHead } from './panel_head';

/**
 * The text is also the button's React key, so no two shortcuts may share one.
 */
interface OrderShortcut {
  image: string;
  text: string;
  open: () => void;
}

/**
 * Returns a handler and opens nothing itself, so the table can call it while the module loads:
 * tourOrders(2) pushes the tour order page with tour_type 2 only when tapped.
 */
const tourOrders = (tourType: number) => () => void pushPath(Paths.tourOrderIndex, { tour_type: tourType });

/** The order shortcuts in order: hotel orders by name, the tour orders of three tour types by path. */
const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { image: 'images/order_1.png', text: '酒店', open: () => void openNamed(Named.hotelOrderIndex) },
  { image: 'images/order_2.png', text: '旅游', open: tourOrders(1) },
  { image: 'images/order_5.png', text: '补贴', open: tourOrders(2) },
  { image: 'images/order_4.png', text: '兑换', open: tourOrders(3) },
];

/** "我的订单": shortcuts to the member's order lists. */
export function MyIndexOrderWidget() {
  // Each open is passed directly as onClick; the click event it receives is ignored.
  return (
    <div className={panel.panel}>
      <PanelHead title="我的订单" />
      <div className={styles.grid}>
        {ORDER_SHORTCUTS.map(({ image, text, open }) => (
          <button key={text} type="button" className={styles.order} onClick={open}>
            <img src={asset(image)} alt="" draggable={false} />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

