import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { UpsellDialog } from '@/view/common/upsell_dialogs';

/** Where "现在升级" leads: the VIP card category. */
const openVipCategory = () => openNamed(Named.cardDetailOne, { parameters: { categoryId: '8' } });

/** The upsell that guards the material tab. */
function BuyVipDialog() {
  return <UpsellDialog text="升级VIP，马上解锁工作台" action="现在升级" open={openVipCategory} opaque />;
}

/** Opens the buy-VIP dialog; a tap outside it does not close it. */
export function showBuyVipDialog(): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <BuyVipDialog /> });
}
