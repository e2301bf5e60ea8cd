import { useState, type ReactNode } from 'react';
import { ProviderWidget } from '@/base/provider_widget';
import { IncomeCountModel } from '@/model/income_count_model';
import { asText, type JsonMap } from '@/util/guards';
import styles from './wallet_widgets.module.css';

/** A counter as the server sent it; a missing one reads "null", so a gap in the record shows. */
export function counterText(v: unknown): string {
  return asText(v, 'null');
}

/**
 * A wallet block of income counters: it loads its own copy of them once when
 * first shown and stays an empty box until they have come, whatever the other
 * blocks' requests do.
 */
export function IncomeBlock({ children }: { children: (data: JsonMap) => ReactNode }) {
  const [model] = useState(() => new IncomeCountModel());
  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => void m.onInit()}
      builder={(m) => (m.data === null ? <div className={styles.empty} /> : children(m.data))}
    />
  );
}
