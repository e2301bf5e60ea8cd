import { EnvironmentOutline } from 'antd-mobile-icons';
import type { GasStation } from '@/model/gas_record';
import shared from '../gas_shared.module.css';
import styles from './gas_index.module.css';

/** One station card: logo, name, address with its distance, and the two prices; the whole card opens the station. */
export function GasItemContainer({ station, onOpen }: { station: GasStation; onOpen: (station: GasStation) => void }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={station.gasName} onClick={() => onOpen(station)}>
      <img className={styles.logo} src={station.gasLogoSmall || undefined} alt="" loading="lazy" />
      <div className={styles.info}>
        <div className={styles.name}>{station.gasName}</div>
        <div className={styles.addressLine}>
          <span className={styles.address}>{station.gasAddress}</span>
          {station.distance !== null && (
            <span className={styles.distance} data-testid="gas-distance">
              <EnvironmentOutline aria-hidden="true" />
              {station.distance}
            </span>
          )}
        </div>
        <div className={shared.prices}>
          <span className={shared.yuan}>￥</span>
          <span className={shared.price}>{station.priceYfq}</span>
          <span className={shared.official}>{`油站价￥${station.priceOfficial}`}</span>
        </div>
      </div>
    </div>
  );
}
