import { Appbar } from '@/view/common/appbar_widget';
import styles from './order_gas_index/order_gas_index.module.css';

/**
 * "加油订单". Fuel is paid in the station's payment web page, whose orders
 * never come back to the app, so there is nothing to ask for and the page
 * always shows its empty state.
 */
export function OrderGasIndexPage() {
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '加油订单' })}
      <div className={styles.empty}>暂无订单</div>
    </div>
  );
}

export default OrderGasIndexPage;
