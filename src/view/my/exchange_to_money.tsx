import { MoneyFormPage } from './money_form/money_form_page';

/** Turns wool points into balance at the server's rate, behind the pay PIN. */
export function ExchangeToMoneyPage() {
  return <MoneyFormPage kind="exchange" />;
}

export default ExchangeToMoneyPage;
