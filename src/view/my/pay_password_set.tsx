import styles from './set_index/set_index.module.css';

/** The pay-PIN setting sheet (stands in until the PIN pads are built). */
export function PayPasswordSet() {
  return (
    <div className={styles.pinSheet} role="dialog" aria-label="设置交易密码">
      <div className={styles.pinTitle}>设置交易密码</div>
    </div>
  );
}

export default PayPasswordSet;
