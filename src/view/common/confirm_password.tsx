import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { PIN_LENGTH } from './pay_password/pin_entry';
import { PinPad, pinPadStyles } from './pay_password/pin_pad';
import { openPayPasswordSet } from './pay_password_set';

/**
 * The sheet that asks for the pay PIN before a money movement. The server
 * checks each six digits; the sheet closes with the PIN it accepted, which the
 * opener sends again with its own request. A refusal shows the server's text
 * and the member may try again; any lock-out is the server's. A reply that
 * comes after the member dismissed the sheet is dropped.
 */
function ConfirmPassword() {
  const route = useStackRoute();
  const close = useCloseSelf();

  const doSet = async (pin: string) => {
    const result = await callApi(UserApi.checkPayPassword, { data: { password: pin }, withToken: 'ifStored', owner: route });
    if (result.status === 'ok') void close(pin);
    else if (result.status === 'refused') DM.dm.toastText(result.msg);
  };

  const header = (
    <>
      <h2 className={pinPadStyles.title}>输入交易密码</h2>
      <button type="button" className={pinPadStyles.link} onClick={() => void openPayPasswordSet()}>
        设置密码
      </button>
    </>
  );
  return <PinPad label="输入交易密码" header={header} onPin={(pin) => void doSet(pin)} />;
}

const WHOLE_PIN = new RegExp(`^\\d{${PIN_LENGTH}}$`);

/**
 * Asks for the pay PIN: the promise gives the six digits the server accepted,
 * or null when the member dismissed the sheet. Keep the PIN in a local
 * variable for the one request that needs it; never store, log or route it.
 */
export async function openConfirmPassword(): Promise<string | null> {
  DM.dm.focus();
  const pin = await pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <ConfirmPassword /> });
  return typeof pin === 'string' && WHOLE_PIN.test(pin) ? pin : null;
}
