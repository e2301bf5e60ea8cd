import { useState } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { ProviderWidget } from '@/base/provider_widget';
import { TaskListModel } from '@/model/task_list_model';
import { openLinkedPath } from '@/routes/route_open';
import { asInt, asText, type JsonMap } from '@/util/guards';
import styles from '../my_task_widget/my_task_widget.module.css';

/** The tab of the tab shell that "/circleIndex" stands for. */
const CIRCLE_TAB = 1;

/**
 * Where a task's "去完成" leads. `app_link` is a path of the path table,
 * opened only when the table has it; "/circleIndex" switches the tab shell behind the
 * page to the circle tab; no link does nothing.
 */
function openTaskLink(appLink: unknown): void {
  if (typeof appLink !== 'string') return;
  if (appLink === '/circleIndex') {
    sendAppEvent('setIndex', CIRCLE_TAB);
    return;
  }
  void openLinkedPath(appLink);
}

function TaskRow({ item }: { item: JsonMap }) {
  const unit = asInt(item.money_type, 0) === 2 ? '元' : '羊毛';
  return (
    <div className={styles.row}>
      <div className={styles.reward}>
        <span className={styles.amount}>{asText(item.amount)}</span>
        <span className={styles.unit}>{unit}</span>
      </div>
      <div className={styles.name}>{asText(item.name)}</div>
      <button type="button" className={styles.go} onClick={() => openTaskLink(item.app_link)}>
        去完成
      </button>
    </div>
  );
}

/** The tasks that earn money or wool points, each with its way to get it done. */
export function MyTaskWidget() {
  const [model] = useState(() => new TaskListModel());
  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => void m.onInit()}
      builder={(m) =>
        m.data.length === 0 ? null : (
          <div className={styles.panel}>
            {m.data.map((item, i) => (
              <TaskRow key={i} item={item} />
            ))}
          </div>
        )
      }
    />
  );
}

