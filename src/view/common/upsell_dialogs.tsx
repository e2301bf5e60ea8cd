import type { ReactElement } from 'react';
import { asset } from '@/base/asset';
import { NamedNav } from '@/routes/named_nav';
import { NavUntil } from '@/routes/nav_until';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import styles from './upsell_dialogs.module.css';

/** The card-category purchase page that "现在升级" leads to. */
export const VIP_ROUTE = '/cardDetailMore?categoryId=3';
/** Card activation for card type 1: where "马上激活" leads, whatever route the dialog was given. */
export const BIND_CARD_ROUTE = '/bindCardIndex?type=1';

export interface UpsellProps {
  text: string;
  action: string;
  /** The named page the action opens once the dialog has closed. */
  target: string;
  /** The tab shell's own upsell: an opaque box that takes the height of its text. */
  opaque?: boolean;
}

/** The dark upsell dialog frame shared by the member-right upsells and the tab shell's buy-VIP dialog. */
export function UpsellDialog({ text, action, target, opaque }: UpsellProps) {
  const route = useStackRoute();
  const close = () => {
    if (route && pageStack.contains(route)) pageStack.remove(route);
    else NavUntil.goBack();
  };
  return (
    <div className={opaque ? `${styles.dialog} ${styles.opaque}` : styles.dialog} role="alertdialog" aria-label={text}>
      <div className={styles.content}>
        <img className={styles.image} src={asset('images/vip.png')} alt="" draggable={false} />
        <div className={styles.text}>{text}</div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.later} onClick={close}>
          再想想
        </button>
        <button
          type="button"
          className={styles.go}
          onClick={() => {
            close();
            void NamedNav.pushNamed(target);
          }}
        >
          {action}
        </button>
      </div>
    </div>
  );
}

/** The VIP upsell: "现在升级" leads to the card-category purchase page. */
export function UpdateVipDialog({ text }: { text: string }) {
  return <UpsellDialog text={text} action="现在升级" target={VIP_ROUTE} />;
}

/**
 * The card-activation upsell. `route` is carried for the callers, who all give
 * "/bindCardIndex?type=1"; "马上激活" opens that page whatever it holds.
 */
export function UpdateCardDialog({ text }: { text: string; route?: string }) {
  return <UpsellDialog text={text} action="马上激活" target={BIND_CARD_ROUTE} />;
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
export function openUpdateCardDialog(text: string, route: string = BIND_CARD_ROUTE): void {
  openModal(<UpdateCardDialog text={text} route={route} />);
}
