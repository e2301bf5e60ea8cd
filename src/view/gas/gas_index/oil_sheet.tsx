import { useCloseSelf } from '@/base/close_self';
import { useListen } from '@/base/provider_widget';
import type { GasListModel } from '@/model/gas_list_model';
import type { OilChoice, OilGroup } from '@/model/gas_record';
import { pageStack } from '@/routes/page_stack';
import shared from '../gas_shared.module.css';
import styles from './gas_index.module.css';

function OilItemContainer({ oil, selected, onPick }: { oil: OilChoice; selected: boolean; onPick: (oil: OilChoice) => void }) {
  return (
    <button type="button" className={selected ? `${shared.chip} ${shared.chipOn}` : shared.chip} aria-pressed={selected} onClick={() => onPick(oil)}>
      {oil.oilName}
    </button>
  );
}

function OilTypeContainer({ group, selectedNo, onPick }: { group: OilGroup; selectedNo: string; onPick: (oil: OilChoice) => void }) {
  return (
    <section className={styles.oilGroup}>
      <div className={styles.oilGroupName}>{group.name}</div>
      <div className={shared.chips}>
        {group.oils.map((oil, i) => (
          <OilItemContainer key={`${oil.oilNo}-${i}`} oil={oil} selected={oil.oilNo === selectedNo} onPick={onPick} />
        ))}
      </div>
    </section>
  );
}

function OilSheet({ model }: { model: GasListModel }) {
  useListen(model);
  const close = useCloseSelf();
  const pick = (oil: OilChoice) => {
    void close();
    model.chooseOil(oil);
  };
  return (
    <div className={styles.oilSheet} role="dialog" aria-label="选择油号">
      {model.oilGroups.map((group, i) => (
        <OilTypeContainer key={`${group.name}-${i}`} group={group} selectedNo={model.oilNo} onPick={pick} />
      ))}
    </div>
  );
}

/** The oil sheet: the groups the server gave, the chosen oil inverted; a chip chooses that oil and reloads the list. */
export function showOil(model: GasListModel): Promise<unknown> {
  return pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <OilSheet model={model} /> });
}
