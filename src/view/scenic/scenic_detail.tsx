/*
 * Turns the route text into a scenic record once, when the page mounts, and draws everything from
 * that one value. Without a record only the app bar is rendered; with one, the pictures, the
 * facts, the tab content and the footer appear together. The chosen tab is the page's only
 * changing state and affects nothing but the tab buttons and the panel below them. The reserve
 * button hands the same record to the card gate, which decides where the member goes next.
 */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { ClockCircleOutline, EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { HtmlView } from '@/base/html_view';
import { readScenic, type ScenicRecord } from '@/model/scenic_record';
import { isMap, parseJson } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { useOnScreen } from '@/view/common/tab_active';
import { Page, PageBody } from '@/view/common/page';
import { reserveScenic } from './widget/scenic_gate';
import styles from './scenic_detail/scenic_detail.module.css';

/**
 * Built once and shared by each picture frame. As a background it shows through while an image
 * loads and stays when there is no image.
 */
const PLACEHOLDER = { backgroundImage: `url(${asset('images/placeholder.png')})` };

/**
 * An empty address draws the frame with its placeholder alone, so no `img` with an empty `src` is
 * made.
 */
function Picture({ url }: { url: string }) {
  return (
    <div className={styles.picture} style={PLACEHOLDER}>
      {url !== '' && <img className={styles.pictureImg} src={url} alt="" draggable={false} />}
    </div>
  );
}

/** The photos turning by themselves, or the cover when the spot has none. */
function Pictures({ scenic }: { scenic: ScenicRecord }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const onScreen = useOnScreen();
  if (scenic.photos.length === 0) return <Picture url={scenic.cover} />;
  // One photo neither turns nor loops. With two or more the carousel loops, and it turns by itself
  // only while the page is on screen.
  const many = scenic.photos.length > 1;
  return (
    <Swiper className={styles.swiper} autoplay={many && onScreen} loop={many} indicatorProps={{ className: styles.dots }}>
      {scenic.photos.map((url, i) => (
        <Swiper.Item key={i}>
          <Picture url={url} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * The position is the tab's value: 0 selects the introduction, 1 the traffic text. Reordering the
 * labels would put them over the wrong content, and a third label would fall into the traffic
 * branch until the panel gets a case for it.
 */
const TABS = ['景区介绍', '交通信息'] as const;

/**
 * "/scenicDetail" (详情): the scenic spot of the `pageParams` record, as the
 * list row or the order gave it; the page asks the server for nothing. A text
 * that is not a record leaves the body empty.
 */
export function ScenicDetailPage({ pageParams }: { pageParams?: string }) {
  // The initializer runs at mount only, so a later change of `pageParams` on a mounted page is not
  // followed. Text such as `[1]` parses but is not a map and gives null, which hides the body and
  // the footer.
  const [scenic] = useState<ScenicRecord | null>(() => {
    const value = parseJson(pageParams);
    return isMap(value) ? readScenic(value) : null;
  });
  const [tab, setTab] = useState(0);

  return (
    <Page bar={Appbar.light({ title: '详情' })}>
      {scenic && (
        <>
          <PageBody className={styles.scroll}>
            <Pictures scenic={scenic} />
            <div className={styles.panel}>
              <div className={styles.name}>{scenic.name}</div>
              <div className={styles.badges}>
                <span className={`${styles.badge} ${styles.green}`}>入园保障</span>
                <span className={`${styles.badge} ${styles.red}`}>快速入园</span>
              </div>
              <div className={styles.line}>
                <ClockCircleOutline className={styles.icon} aria-hidden="true" />
                <span>{scenic.opentime}</span>
              </div>
            </div>
            <div className={`${styles.panel} ${styles.line}`}>
              <EnvironmentOutline className={styles.icon} aria-hidden="true" />
              <span>{scenic.address}</span>
            </div>
            <div className={styles.tabs} role="tablist">
              {TABS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                  onClick={() => setTab(i)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className={styles.content} role="tabpanel">
              {tab === 0 ? (
                <>
                  <div className={styles.heading}>景区简介</div>
                  <HtmlView html={scenic.content} />
                </>
              ) : (
                <HtmlView html={scenic.traffic_desc} />
              )}
            </div>
          </PageBody>
          <footer className={styles.footer}>
            <div className={styles.hotline}>
              <PhoneFill className={styles.phone} aria-hidden="true" />
              <span>客服热线</span>
            </div>
            <button type="button" className={styles.reserve} onClick={() => void reserveScenic(scenic)}>
              立即预约
            </button>
          </footer>
        </>
      )}
    </Page>
  );
}

export default ScenicDetailPage;
