import { DM } from '@/base/dm';
import { useModel } from '@/base/provider_widget';
import type { TourRecord } from '@/model/tour_record';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { NavUntil } from '@/routes/nav_until';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { openUpdateVipDialog } from '@/view/common/upsell_dialogs';
import { TourType } from '@/model/tour_list_model';
import { VIP_TEXT, tourBuyAction, type TourBuyAction } from '../public/tour_gate';
import styles from '../public/tour_content_item.module.css';

/** Does what a booking gate decided: the login page, the membership upsell, a toast or the booking page. */
export function runTourBuyAction(action: TourBuyAction): void {
  switch (action.kind) {
    case 'login':
      void openNamed(Named.loginIndex);
      return;
    case 'vip':
      openUpdateVipDialog(VIP_TEXT);
      return;
    case 'toast':
      DM.dm.toastText(action.text);
      return;
    case 'book':
      void NavUntil.push(action.path);
      return;
    case 'none':
      return;
  }
}

export interface TourBuyBtnWidgetProps {
  tour: TourRecord;
  tourType: number;
}

/** The booking button of a tour card: the gate between the list and the booking page. */
export function TourBuyBtnWidget({ tour, tourType }: TourBuyBtnWidgetProps) {
  // Redraws on sign-in, sign-out and membership changes, so a tap reads the current record.
  const userModel = useModel(UserInfoModel);

  const onTap = () => {
    runTourBuyAction(tourBuyAction(tour, tourType, userModel.isSignedIn(), readUser(userModel.data)));
  };

  return (
    <button
      type="button"
      className={styles.buyBtn}
      onClick={(e) => {
        // The row's own tap opens the detail; the button is a tap of its own.
        e.stopPropagation();
        onTap();
      }}
    >
      {tourType === TourType.wool ? '立即兑换' : '立即预约'}
    </button>
  );
}
