import { useState, type ReactNode } from 'react';
import { asset } from '@/base/asset';
import { BusEvents } from '@/base/dm';
import { EventBus } from '@/base/event_bus';
import { ProviderWidget } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { AddressListModel } from '@/model/address_list_model';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './older_list.module.css';

interface OlderListProps {
  title: string;
  /** One row's view. */
  row: (row: JsonMap, model: AddressListModel) => ReactNode;
  /** The picker's rows bounce at the ends of the list. */
  bounce?: boolean;
}

/**
 * The frame of the older address pages: the bar with "新增地址", the rows of
 * "/Member/addressList", and the empty picture once the first load has ended.
 */
export function OlderAddressList({ title, row, bounce = false }: OlderListProps) {
  const [model] = useState(() => new AddressListModel());
  // Nothing sends this event; the pages listen all the same and take their listener back when they close.
  const [off] = useState(() => ({ remove: () => {} }));
  useLifecycle(
    () => {
      off.remove = EventBus.bus.on(BusEvents.addressUpdateEvent, () => void model.reload());
    },
    () => off.remove(),
  );
  const addAction = (
    <button key="add" type="button" className={styles.add} onClick={() => void pushPath(Paths.addressAdd)}>
      新增地址
    </button>
  );
  return (
    <div className={styles.page}>
      {Appbar.standard({ title, actions: [addAction] })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData()}
        builder={(m) => {
          if (m.rows.length > 0) {
            return (
              <div className={`${styles.list} ${bounce ? styles.bounce : ''}`} role="list">
                {m.rows.map((r, i) => (
                  <div key={`${String(r.id)}-${i}`} role="listitem">
                    {row(r, m)}
                  </div>
                ))}
              </div>
            );
          }
          if (!m.loaded) return null;
          return (
            <div className={styles.empty}>
              <img className={styles.emptyPicture} src={asset('images/no_address.png')} alt="暂无地址" />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The map pin at the head of a row. */
export function PinIcon() {
  return (
    <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
}
