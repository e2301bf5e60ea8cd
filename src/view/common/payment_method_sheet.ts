import { createElement, lazy } from 'react';
import { pageStack } from '@/routes/page_stack';
import { PaymentMethod, type PaymentMethodCode } from './payment_method_rows';

export { PaymentMethod, type PaymentMethodCode } from './payment_method_rows';

const HotelPaymentWidget = lazy(() => import('./hotel_payment_widget'));
const VipPaymentWidget = lazy(() => import('./vip_payment_widget'));

function codeOf(value: unknown, allowed: readonly PaymentMethodCode[]): PaymentMethodCode | undefined {
  return allowed.find((code) => code === value);
}

/**
 * Opens the hotel payment-method sheet; the promise gives the chosen code
 * (1 Alipay, 4 Huabei, 3 balance), or undefined when the member dismissed the
 * sheet, in which case the caller posts nothing. Each opening starts at Alipay.
 */
export async function openHotelPaymentSheet(): Promise<PaymentMethodCode | undefined> {
  const picked = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => createElement(HotelPaymentWidget),
  });
  return codeOf(picked, [PaymentMethod.alipay, PaymentMethod.huabei, PaymentMethod.balance]);
}

/**
 * Opens the card and VIP payment-method sheet showing `price` on its button;
 * the promise gives 1 (Alipay) or 4 (Huabei), or undefined when dismissed.
 */
export async function openVipPaymentSheet(price: string): Promise<1 | 4 | undefined> {
  const picked = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => createElement(VipPaymentWidget, { price }),
  });
  return picked === PaymentMethod.alipay || picked === PaymentMethod.huabei ? picked : undefined;
}
