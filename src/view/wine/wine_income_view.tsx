/*
 * Draws the income page from two independent models: one fetches the counters, the other pages
 * through the money log. The page for a role passes in its grid of counters, and each cell looks
 * its value up by key in the counters reply. The log goes through the shared list page with the
 * counter block placed above it, so a refused counters reply leaves the log working.
 */
import { useState } from 'react';
import { useLifecycle } from '@/base/use_lifecycle';
import { MoneyLogModel } from '@/model/money_log_model';
import { lineText } from '@/model/wine_agent_model';
import { WineCountModel } from '@/model/wine_count_model';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, type JsonMap } from '@/util/guards';
import { WineListPage } from './wine_list_view';
import styles from './wine_pages.module.css';
import income from './wine_income_view/wine_income_view.module.css';

/** One counter: the key of the counters reply, its unit and its label. */
export interface Counter {
  /**
   * Also the React key of the cell, so it must not repeat within a row.
   */
  key: string;
  unit: string;
  label: string;
}

/**
 * The outer array holds the lines of the block and the inner ones their cells, both in screen
 * order: here two lines of three.
 */
export const DISTRIBUTOR_COUNTERS: readonly (readonly Counter[])[] = [
  [
    { key: 'agent_count', unit: '家', label: '酒店' },
    { key: 'room_count', unit: '间', label: '房间' },
    { key: 'wine_order_count', unit: '瓶', label: '今日开瓶' },
  ],
  [
    { key: 'today_income', unit: '元', label: '今日收益' },
    { key: 'month_income', unit: '元', label: '本月收益' },
    { key: 'total_income', unit: '元', label: '累计收益' },
  ],
];

export const INN_COUNTERS: readonly (readonly Counter[])[] = [
  [
    { key: 'room_count', unit: '间', label: '房间' },
    { key: 'month_income', unit: '元', label: '本月收益' },
    { key: 'total_income', unit: '元', label: '累计收益' },
  ],
];

/** The counters, loaded once when the block starts; nothing shows until an accepted reply. */
function CounterBlock({ rows }: { rows: readonly (readonly Counter[])[] }) {
  const [model] = useState(() => new WineCountModel());
  // Null means no accepted reply yet. An accepted but empty record is not null, so labels and
  // units are then drawn with empty values.
  const [counters, setCounters] = useState<JsonMap | null>(null);
  useLifecycle(
    () =>
      void model.getData({
        success: (reply) => {
          if (reply.code === CODE_OK) setCounters(asMap(reply.data));
        },
      }),
    () => model.dispose(),
  );
  if (!counters) return null;
  return (
    <div className={income.block}>
      {rows.map((row, i) => (
        <div key={i} className={income.row}>
          {row.map((c) => (
            <div key={c.key} className={income.cell}>
              <div className={income.value}>
                {lineText(counters[c.key])} <small>{c.unit}</small>
              </div>
              <div className={income.label}>{c.label}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The "+" is fixed text, not derived from the sign: an amount of "-5.00" reads "+ -5.00". Missing
 * names leave just the " - " between them.
 */
function LogItem({ row }: { row: JsonMap }) {
  return (
    <div className={`${styles.item} ${income.log}`}>
      <div className={income.amount}>
        <small>+</small> {lineText(row.amount)}
      </div>
      <div className={income.logText}>
        <div className={styles.figure}>{`${lineText(row.agent_name_2)} - ${lineText(row.room_name)}`}</div>
        <div>{lineText(row.createtime)}</div>
        <div>{`流水号：${lineText(row.log_no)}`}</div>
      </div>
    </div>
  );
}

/** The income pages: the role's counters over the wine money log, 50 rows a page. */
export function WineIncomeView({ counters }: { counters: readonly (readonly Counter[])[] }) {
  // The source is set inside the initializer, before onInit can run, so that the first page is
  // already asked for with it. The initializer also keeps one model across renders; a new one each
  // time would lose the loaded rows.
  const [log] = useState(() => {
    const m = new MoneyLogModel();
    // Every page of the log is the wine agency's.
    m.setSource('wine');
    return m;
  });
  return (
    <WineListPage
      title="我的收入"
      above={<CounterBlock rows={counters} />}
      model={log}
      onModelInit={(m) => m.onInit()}
      renderItem={(row) => <LogItem row={row} />}
    />
  );
}
