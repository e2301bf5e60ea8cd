import { useState } from 'react';
import { readForum } from '@/model/material_record';
import { parsePageParams } from '@/routes/route_path';
import { Appbar } from '@/view/common/appbar_widget';
import { WorkTabs } from './widget/work_tabs';
import styles from './widget/work_list.module.css';

/**
 * One forum's page ("详情"): the forum's icon, name and description from the
 * record it was opened with, over the three material lists of that forum.
 * A parameter that is not a forum record leaves the lists of no forum empty.
 */
export function WorkListPage({ pageParams }: { pageParams?: string }) {
  const [forum] = useState(() => readForum(parsePageParams(pageParams)));
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '详情' })}
      <WorkTabs
        forumId={forum.forumId ?? null}
        header={
          <div className={styles.header}>
            <img className={styles.icon} src={forum.icon || undefined} alt="" />
            <div className={styles.texts}>
              <div className={styles.name}>{forum.name}</div>
              {forum.desc !== null && <div className={styles.desc}>{forum.desc}</div>}
            </div>
          </div>
        }
      />
    </div>
  );
}

export default WorkListPage;
