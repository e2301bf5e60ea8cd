/*
 * Loads the cities through the model and draws a row for each record that can be read. A tap
 * closes the page with the raw record, not the parsed one, so the opener has to run `readBoxCity`
 * on the result itself.
 */
import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { ProviderWidget } from '@/base/provider_widget';
import { readBoxCity } from '@/model/box_record';
import { SupplierCityModel } from '@/model/supplier_city_model';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './box_city_index/box_city_index.module.css';

/** "请选择城市": the mall's cities; a tap closes the page with that city's record. */
export function BoxCityIndexPage() {
  const [model] = useState(() => new SupplierCityModel());
  const close = useCloseSelf();
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '请选择城市' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getCity()}
        builder={(m) => (
          <div className={styles.list}>
            {m.cityList.map((raw, i) => {
              // An unreadable record is left out but still uses up its index, so the keys of the
              // rows after it do not shift.
              const city = readBoxCity(raw);
              if (!city) return null;
              return (
                <button key={i} type="button" className={styles.row} onClick={() => void close(raw)}>
                  <span className={styles.name}>{city.city}</span>
                  {city.desc !== null && <span className={styles.desc}>{city.desc}</span>}
                </button>
              );
            })}
          </div>
        )}
      />
    </div>
  );
}

export default BoxCityIndexPage;
