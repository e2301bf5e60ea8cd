/*
 * Lets the member choose a day and posts it with the spot's id. The day is kept in the form the
 * server takes, so the label and the request use one string. The whole post runs inside the submit
 * guard, including the delayed close after success, so a second tap cannot send another
 * reservation meanwhile. A refusal shows the server's message and keeps the page and its day.
 */
import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { debugLog } from '@/base/debug_log';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { parsePageParams } from '@/routes/route_path';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { ScenicApi } from '@/service/endpoints/scenic';
import { Appbar } from '@/view/common/appbar_widget';
import { pickDay } from '@/view/common/date_wheel_sheet';
import { Page, PrimaryButton } from '@/view/common/page';
import { deptTimeText, reservationWindow } from './scenic_order_add/reservation_day';
import { Row } from '@/view/common/row';
import styles from './scenic_order_add/scenic_order_add.module.css';

export const RESERVED_TEXT = '预约成功，等待审核。请关注个人中心预约状态。';
const CLOSE_AFTER_MS = 500;

/**
 * Keeps only plain values: `{"scenicId":203}` gives 203, while a missing key, null, a list or an
 * object gives null. The values 0, false and empty text pass through unchanged.
 */
function scenicIdOf(pageParams: string | undefined): string | number | boolean | null {
  const v = parsePageParams(pageParams).scenicId;
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;
}

/**
 * "/scenicOrderAdd" (门票预约): reserves a ticket of the spot in `pageParams`
 * ({scenicId}) for a day two to fifteen days ahead. No payment: the server
 * reviews the reservation, and the page closes half a second after it took it.
 */
export function ScenicOrderAddPage({ pageParams }: { pageParams?: string }) {
  const [scenicId] = useState(() => {
    const id = scenicIdOf(pageParams);
    debugLog(`scenic reservation for ${String(id)}`);
    return id;
  });
  // Null means no day has been chosen, which both the row's hint and the check before sending
  // depend on.
  const [day, setDay] = useState<string | null>(null);
  const route = useStackRoute();
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  const chooseDay = async () => {
    // Worked out at each tap, so a page left open past midnight offers the days that fit the new
    // date.
    const { earliest, latest } = reservationWindow(new Date());
    // The initial day, today, lies before `min`; the wheels then open on the earliest day allowed.
    const picked = await pickDay({ title: '选择出发时间', min: earliest, max: latest, initial: new Date() });
    // Closing the sheet without a day leaves an earlier choice in place.
    if (picked) setDay(deptTimeText(picked));
  };

  const doPost = () =>
    submit(async () => {
      DM.dm.focus();
      // Returning here ends the guarded run, so the button works again once the notice is shown.
      if (day === null) {
        DM.dm.toastText('请选择出发时间');
        return;
      }
      // Any status besides `ok` and `refused` falls through both branches below: no notice, the
      // page stays, and the guard opens for another try.
      const r = await callApi(ScenicApi.orderAdd, {
        withToken: 'ifStored',
        data: { scenic_id: scenicId, dept_time: day },
        owner: route,
      });
      if (r.status === 'ok') {
        DM.dm.toastText(RESERVED_TEXT);
        // The button stays shut until the page has gone.
        await close(undefined, { delayMs: CLOSE_AFTER_MS });
      } else if (r.status === 'refused') {
        DM.dm.toastText(r.msg);
      }
    });

  return (
    <Page bar={Appbar.standard({ title: '门票预约' })}>
      <div className={styles.body}>
        <div className={styles.panel}>
          <div className={styles.caption}>选择出发时间</div>
          <Row
            className={styles.dayRow}
            label={day ?? '请选择时间'}
            labelClassName={day === null ? styles.hint : styles.day}
            chevronClassName={styles.chevron}
            onTap={() => void chooseDay()}
          />
          <div className={styles.notice}>提示：每个景区门票只允许预约一次，请提前安排好您的出行计划。</div>
        </div>
        <PrimaryButton className={styles.submit} onTap={() => void doPost()}>
          马上预约
        </PrimaryButton>
      </div>
    </Page>
  );
}

export default ScenicOrderAddPage;
