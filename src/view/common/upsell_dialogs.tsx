import type { ReactElement } from 'react';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import styles from './upsell_dialogs.module.css';

/** The card-category purchase page that "现在升级" leads to. */
const openVipCards = () => openNamed(Named.cardDetailMore, { parameters: { categoryId: '3' } });
/** Card activation for card type 1: where "马上激活" leads, whatever route the dialog was given. */
const openBindCard = () => openNamed(Named.bindCardIndex, { parameters: { type: '1' } });

export interface UpsellProps {
  text: string;
  action: string;
  /** Opens the page the action leads to, once the dialog has closed. */
  open: () => unknown;
  /** The tab shell's own upsell: an opaque box that takes the height of its text. */
  opaque?: boolean;
}

/** The dark upsell dialog frame shared by the member-right upsells and the tab shell's buy-VIP dialog. */
export function UpsellDialog({ text, action, open, opaque }: UpsellProps) {
  const close = useCloseSelf();
  return (
    <div className={opaque ? `${styles.dialog} ${styles.opaque}` : styles.dialog} role="alertdialog" aria-label={text}>
      <div className={styles.content}>
        <img className={styles.image} src={asset('images/vip.png')} alt="" draggable={false} />
        <div className={styles.text}>{text}</div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.later} onClick={() => void close()}>
          再想想
        </button>
        <button
          type="button"
          className={styles.go}
          onClick={() => {
            void close();
            open();
          }}
        >
          {action}
        </button>
      </div>
    </div>
  );
}

/** The VIP upsell: "现在升级" leads to the card-category purchase page. */
function UpdateVipDialog({ text }: { text: string }) {
  return <UpsellDialog text={text} action="现在升级" open={openVipCards} />;
}

/**
 * The card-activation upsell. `route` is carried for the callers, who all give
 * "/bindCardIndex?type=1"; "马上激活" opens that page whatever it holds.
 */
function UpdateCardDialog({ text }: { text: string; route?: string }) {
  return <UpsellDialog text={text} action="马上激活" open={openBindCard} />;
}

/** Opens `dialog` as a modal dialog: a tap outside does not close it. */
function openModal(dialog: ReactElement): void {
  void pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => dialog });
}

/** Opens `UpdateVipDialog` as a modal dialog. */
export function openUpdateVipDialog(text: string): void {
  openModal(<UpdateVipDialog text={text} />);
}

/** Opens `UpdateCardDialog` as a modal dialog. */
export function openUpdateCardDialog(text: string, route?: string): void {
  openModal(<UpdateCardDialog text={text} route={route} />);
}
