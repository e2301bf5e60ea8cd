import { useState } from 'react';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { ForumModel } from '@/model/forum_model';
import { readForum } from '@/model/material_record';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { PosAdvWidget } from '@/view/common/pos_adv_widget';
import { WorkTabs } from '../widget/work_tabs';
import styles from '../widget/work_index.module.css';

function ForumCell({ forum }: { forum: JsonMap }) {
  const f = readForum(forum);
  // The forum page gets the whole record: its header shows what this reply said.
  const open = () => void pushPath(Paths.workList, forum);
  return (
    <button type="button" className={styles.cell} onClick={open}>
      <img className={styles.icon} src={f.icon} alt="" />
      <span className={styles.name}>{f.name}</span>
    </button>
  );
}

/**
 * The material tab ("桦溪"): the forums as a grid over an ad banner, then the
 * three material lists of every forum, and a button that opens the material
 * composer. The shell shows the tab only to a signed-in VIP or agent. The
 * forums are asked for once, when the shell builds the tab; until they come
 * the tab shows its loading view.
 */
export function WorkIndexPage() {
  const [model] = useState(() => new ForumModel());
  return (
    <div className={styles.page}>
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getForumData()}
        builder={(m) =>
          m.data.length === 0 ? (
            <Loading />
          ) : (
            <WorkTabs
              forumId={null}
              header={
                <div className={styles.header}>
                  <div className={styles.forums}>
                    <div className={styles.grid}>
                      {m.data.map((forum, i) => (
                        <ForumCell key={i} forum={forum} />
                      ))}
                    </div>
                    <PosAdvWidget posId={3} />
                  </div>
                  <div className={styles.band} />
                </div>
              }
            />
          )
        }
      />
      <button type="button" className={styles.compose} aria-label="发布素材" onClick={() => void pushPath(Paths.workAdd)}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M9 4 7.6 6H4.5A2.5 2.5 0 0 0 2 8.5v9A2.5 2.5 0 0 0 4.5 20h15a2.5 2.5 0 0 0 2.5-2.5v-9A2.5 2.5 0 0 0 19.5 6h-3.1L15 4H9Z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
          <circle cx="12" cy="12.8" r="3.8" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      </button>
    </div>
  );
}

export default WorkIndexPage;
