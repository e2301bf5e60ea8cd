import { BLUE, PaymentMethod, PaymentMethodSheet } from './payment_method_rows';

/**
 * The card and VIP payment-method sheet: Alipay or Huabei, never the balance.
 * `price` is the amount's text as the caller shows it (the server's text, or
 * the money helpers' form of an amount in cents); it goes on the button as it
 * stands.
 */
function VipPaymentWidget({ price }: { price: string }) {
  return (
    <PaymentMethodSheet
      height={300}
      cornerRadius={10}
      button={`确认支付（${price} 元）`}
      buttonStyle={{ background: BLUE, borderRadius: 4 }}
      rows={[
        { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝', markColor: BLUE },
        { code: PaymentMethod.huabei, icon: 'images/huabei.png', label: '花呗分期', markColor: BLUE },
      ]}
    />
  );
}

export default VipPaymentWidget;
