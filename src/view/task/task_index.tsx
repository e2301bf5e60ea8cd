import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { asset } from '@/base/asset';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { PostsPointListModel } from '@/model/posts_point_list_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/api_call';
import { type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { MyTaskWidget } from '@/view/my/public/my_task_widget';
import { Page, PageBody } from '@/view/common/page';
import { SheepPopWidget } from './task_index/sheep_pop_widget';
import { placeBubbles } from './task_index/sheep_offsets';
import styles from './task_index/task_index.module.css';

interface BubbleLayerProps {
  model: PostsPointListModel;
  /** The rewards model's notification count: each one is a new build. */
  builds: number;
  user: UserInfoModel;
  /** The user record: each change of it is a new build too. */
  userData: unknown;
}

function BubbleLayer({ model, builds, user, userData }: BubbleLayerProps) {
  const entries = model.data;
  // The height each bubble took when it appeared, by list position.
  const heights = useRef<(number | undefined)[]>([]);
  // Drawn anew at each build, and only then (the page's other redraws leave the bubbles where they are).
  const spots = useMemo(() => {
    const kept = entries.map((_, i) => heights.current[i]);
    const drawn = placeBubbles(kept);
    heights.current = drawn.map((s, i) => s?.bottom ?? kept[i]);
    return drawn;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a build, not a value read here, is what asks for a new draw
  }, [entries, builds, userData]);

  const claim = (key: unknown) => {
    void model.getPoint(key, (reply) => {
      if (reply.code !== CODE_OK) return;
      model.removeKey(key);
      // The footer shows the new balance once the record has come.
      void user.getData();
    });
  };

  return (
    <div className={styles.bubbles} style={{ '--bubble-px': '1px' } as CSSProperties}>
      {entries.map((item: JsonMap, i) => {
        const spot = spots[i];
        // A bubble without a free spot waits for a claim to make room.
        return spot ? <SheepPopWidget key={i} left={spot.left} bottom={spot.bottom} item={item} onTap={claim} /> : null;
      })}
    </div>
  );
}

/** The wool-points page: pending rewards as bubbles over the sheep, the point balance, and the task list. */
export function TaskIndexPage() {
  const [model] = useState(() => new PostsPointListModel());
  const user = useModel(UserInfoModel);
  const point = readUser(user.data)?.point ?? '0';

  return (
    <Page tone="white" bar={Appbar.light({ title: '薅羊毛' })}>
      <PageBody className={styles.body}>
        <div className={styles.scene}>
          <img className={styles.sceneBg} src={asset('images/task_bg_2.png')} alt="" />
          <img className={styles.sheep} src={asset('images/sheep.png')} alt="" />
          <ProviderWidget
            model={model}
            onModelInit={(m) => void m.getData()}
            builder={(m) => <BubbleLayer model={m} builds={m.builds} user={user} userData={user.data} />}
          />
          <div className={styles.footer}>
            <div className={`${styles.side} ${styles.left}`}>
              <img src={asset('images/my_sheep.png')} alt="" />
              <span className={styles.smallPill} aria-label="我的羊毛">
                {point}
              </span>
            </div>
            <div className={styles.bigPill}>薅羊毛</div>
            <div
              className={`${styles.side} ${styles.right}`}
              role="button"
              onClick={() => void openNamed(Named.exchangeToMoney)}
            >
              <img src={asset('images/get_sheep.png')} alt="" />
              <span className={styles.smallPill}>卖羊毛</span>
            </div>
          </div>
        </div>
        <img className={styles.titleImage} src={asset('images/sheep_title.png')} alt="" />
        <MyTaskWidget />
      </PageBody>
    </Page>
  );
}

export default TaskIndexPage;
