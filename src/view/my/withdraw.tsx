import { MoneyFormPage } from './money_form/money_form_page';

/** Pays part of the balance out to the bound Alipay account, behind the pay PIN. */
export function WithdrawPage() {
  return <MoneyFormPage kind="withdraw" />;
}

export default WithdrawPage;
