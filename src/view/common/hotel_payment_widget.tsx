import { useModel } from '@/base/provider_widget';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { BLUE, PaymentMethod, PaymentMethodSheet, PURPLE } from './payment_method_rows';
import styles from './payment_method_sheet.module.css';

/**
 * The hotel booking's payment-method sheet: Alipay, Huabei or the account
 * balance. It only chooses: it closes with the code, and the booking page
 * posts the order. The balance is shown as the user record holds it; whether
 * it covers the deposit is the server's to say.
 */
function HotelPaymentWidget() {
  const user = useModel(UserInfoModel);
  const money = readUser(user.data)?.money ?? '';
  return (
    <PaymentMethodSheet
      height={360}
      cornerRadius={6}
      button="确认支付"
      buttonStyle={{ background: PURPLE }}
      rows={[
        { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝', markColor: PURPLE },
        { code: PaymentMethod.huabei, icon: 'images/huabei.png', label: '花呗分期', markColor: BLUE },
        {
          code: PaymentMethod.balance,
          label: (
            <>
              余额支付<span className={styles.balance}>{`(我的余额：${money}元）`}</span>
            </>
          ),
          markColor: PURPLE,
        },
      ]}
    />
  );
}

export default HotelPaymentWidget;
