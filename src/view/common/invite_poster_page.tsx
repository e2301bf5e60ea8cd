import { useReducer, useState } from 'react';
import { ProviderWidget } from '@/base/provider_widget';
import { PosterListModel } from '@/model/poster_list_model';
import { Appbar } from './appbar_widget';
import { PosterCarousel } from './poster_carousel';
import styles from './invite_poster_page.module.css';

/** The page's navy, which its sheet defines: the bar takes it as its own colour. */
const NAVY = 'var(--page-navy)';

/**
 * "邀请好友": the promotion posters of one poster type (1 the member's
 * invite posters, 2 the box mall's) that the server made for the member, a
 * batch at a time; "换一批" brings the next batch, and the poster on screen
 * can be saved to the photo gallery. Each opening starts again at the first
 * batch.
 */
export function InvitePosterPage({ posterType }: { posterType: number }) {
  const [model] = useState(() => new PosterListModel());
  const [index, setIndex] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The batch on show goes at once; the waiting line stands in until the next one comes.
  const changeBatch = () => {
    void model.getData({ pageNo: model.pageNo, type: posterType });
    setIndex(0);
    redraw();
  };

  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '邀请好友', backgroundColor: NAVY })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData({ pageNo: 0, type: posterType })}
        builder={(m) =>
          m.data === null ? (
            <div className={styles.waiting}>正在为您生成专属海报，请稍等</div>
          ) : (
            <div className={styles.body}>
              <div className={styles.hint}>选择您喜欢的推广海报分享给好友</div>
              <PosterCarousel
                posters={m.images}
                index={index}
                onIndexChange={setIndex}
                onChangeBatch={changeBatch}
                empty="暂无海报"
              />
            </div>
          )
        }
      />
    </div>
  );
}

