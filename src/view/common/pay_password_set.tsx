import { useRef, useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { debugLog } from '@/base/debug_log';
import { DM } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { FIRST_STEP, takeSetPin, type PinSetSteps } from './pay_password/pin_entry';
import { PinPad, pinPadStyles } from './pay_password/pin_pad';

/** The set sheet stays this long after "设置成功". */
const SET_CLOSE_DELAY_MS = 300;

/**
 * The sheet that sets a new pay PIN: entered under "设置交易密码", again under
 * "再次输入密码"; two equal entries go to the server, two different ones start
 * over. The digits live in this sheet's state only and go with it.
 */
function PayPasswordSet() {
  const route = useStackRoute();
  const close = useCloseSelf();
  const [steps, setSteps] = useState<PinSetSteps>(FIRST_STEP);
  const current = useRef(steps);
  // One set request at a time: six digits typed while one is out are not taken.
  const sending = useRef(false);

  const update = (next: PinSetSteps) => {
    current.current = next;
    setSteps(next);
  };

  const doSet = async (entries: PinSetSteps) => {
    sending.current = true;
    const result = await callApi(UserApi.setPayPassword, {
      data: { password1: entries.first, password2: entries.second },
      withToken: 'ifStored',
      owner: route,
    });
    if (result.status === 'ok') {
      DM.dm.toastText('设置成功');
      // Closing: the sheet takes no further entry.
      await close(undefined, { delayMs: SET_CLOSE_DELAY_MS });
      return;
    }
    if (result.status === 'refused') DM.dm.toastText(result.msg);
    sending.current = false;
  };

  const onPin = (pin: string) => {
    if (sending.current) return;
    const { steps: next, outcome } = takeSetPin(current.current, pin);
    update(next);
    if (outcome === 'mismatch') DM.dm.toastText('两次输入不一致');
    if (outcome === 'send') {
      debugLog('same');
      void doSet(next);
    }
  };

  const title = steps.step === 1 ? '设置交易密码' : '再次输入密码';
  return <PinPad label={title} header={<h2 className={pinPadStyles.title}>{title}</h2>} onPin={onPin} />;
}

let openSheet: Promise<void> | null = null;

/**
 * Opens the set sheet over the current page; it gives no result. While one is
 * open, asking again (a second tap before the first sheet stood) opens none.
 */
export function openPayPasswordSet(): Promise<void> {
  if (openSheet) return openSheet;
  DM.dm.focus();
  openSheet = pageStack
    .push({ kind: 'sheet', barrierDismissible: true, render: () => <PayPasswordSet /> })
    .then(() => undefined)
    .finally(() => {
      openSheet = null;
    });
  return openSheet;
}
