import { useModel } from '@/base/provider_widget';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { pageStack } from '@/routes/page_stack';
import { PaymentMethod, PaymentMethodSheet, PURPLE } from '@/view/common/payment_method_rows';
import sheet from '@/view/common/payment_method_sheet.module.css';

/**
 * The market purchase's payment choice: Alipay or the account balance, as
 * the user record holds it. It only chooses; whether the balance covers the
 * price is the server's to say.
 */
function BoxPaymentWidget() {
  const user = useModel(UserInfoModel);
  const money = readUser(user.data)?.money ?? '';
  return (
    <PaymentMethodSheet
      height={300}
      cornerRadius={6}
      button="确认支付"
      buttonStyle={{ background: PURPLE, borderRadius: 22 }}
      rows={[
        { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝', markColor: PURPLE },
        {
          code: PaymentMethod.balance,
          label: (
            <>
              余额支付<span className={sheet.balance}>{`(我的余额：${money}元）`}</span>
            </>
          ),
          markColor: PURPLE,
        },
      ]}
    />
  );
}

/** Opens the sheet; gives 1 (Alipay) or 3 (balance), or undefined when the member leaves it another way. */
export async function openBoxPaymentSheet(): Promise<1 | 3 | undefined> {
  const picked = await pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <BoxPaymentWidget /> });
  return picked === PaymentMethod.alipay || picked === PaymentMethod.balance ? picked : undefined;
}

