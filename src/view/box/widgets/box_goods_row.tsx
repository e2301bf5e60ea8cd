import type { ReactNode } from 'react';
import type { BoxGoods } from '@/model/box_record';
import styles from './box_widgets.module.css';

/** The item's picture, cropped to fill; a plain grey square when it has none. `held`: its box only, nothing loaded yet. */
export function GoodsPicture({ cover, className = styles.picture, held = false }: { cover: string | null; className?: string; held?: boolean }) {
  return cover ? (
    <img className={className} src={held ? undefined : cover} alt="" loading="lazy" />
  ) : (
    <span className={`${className} ${styles.noPicture}`} aria-hidden="true" />
  );
}

/**
 * One item of an order: its picture, name, value and origin (the market's
 * purchase page shows no value), and at the right an action such as "换一个".
 */
export function BoxGoodsRow({ goods, showValue = true, action }: { goods: BoxGoods; showValue?: boolean; action?: ReactNode }) {
  return (
    <div className={styles.row}>
      <GoodsPicture cover={goods.cover} />
      <div className={styles.rowText}>
        <div className={styles.rowName}>{goods.name}</div>
        {showValue && <div>{`价值：${goods.marketPrice}元`}</div>}
        <div className={styles.rowFoot}>
          <span>{`产地：${goods.productCity}`}</span>
          {action}
        </div>
      </div>
    </div>
  );
}

/** The items of an order side by side, each a third of the screen wide; the strip scrolls sideways. */
export function GoodsStrip({ goods }: { goods: readonly BoxGoods[] }) {
  return (
    <div className={styles.strip}>
      {goods.map((g, i) => (
        <div key={i} className={styles.stripItem}>
          <GoodsPicture cover={g.cover} className={styles.stripPicture} />
          <div className={styles.stripName}>{g.name}</div>
          <div className={styles.stripValue}>{`价值：${g.marketPrice}元`}</div>
        </div>
      ))}
    </div>
  );
}
