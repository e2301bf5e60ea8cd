/*
 * Draws the hotel merchant's panel from a constant table: a titled head over a grid of buttons,
 * each opening its named route without parameters. It holds no state and requests nothing, so a
 * new entry in the table is all a new button takes.
 */
import { asset } from '@/base/asset';
import { Named, type NamedTarget } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import panel from './panel.module.css';
import { PanelHead } from './panel_head';
import styles from './my_hotel_shop_widget.module.css';

interface ShopTool {
  icon: string;
  label: string;
  route: NamedTarget;
}

/**
 * The order here is the order on screen. Labels must differ, since each one is also its button's
 * React key.
 */
const SHOP_TOOLS: readonly ShopTool[] = [
  { icon: 'images/shop_hotel.png', label: '酒店管理', route: Named.shopHotelIndex },
  { icon: 'images/shop_order.png', label: '酒店订单', route: Named.shopHotelOrderIndex },
  { icon: 'images/shop_user.png', label: '我的会员', route: Named.shopHotelUserIndex },
  { icon: 'images/s10.png', label: '卡券管理', route: Named.shopHotelCardIndex },
];

/**
 * Handed straight to map as a plain function, not used as a component, so it must not call hooks.
 */
function _buildToolItemContainer({ icon, label, route }: ShopTool) {
  return (
    <button key={label} type="button" className={styles.tool} onClick={() => void openNamed(route)}>
      <img className={styles.icon} src={asset(icon)} alt="" draggable={false} />
      <span>{label}</span>
    </button>
  );
}

/** "旅宿联盟": the hotel merchant's way into its hotels, orders, members and package cards. */
export function MyHotelShopWidget() {
  return (
    <div className={panel.panel}>
      <PanelHead title="旅宿联盟" />
      <div className={styles.grid}>{SHOP_TOOLS.map(_buildToolItemContainer)}</div>
    </div>
  );
}

