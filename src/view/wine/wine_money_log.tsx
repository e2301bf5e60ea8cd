import { INN_COUNTERS, WineIncomeView } from './wine_income_view';

/** "/wineMoneyLog": the inn's three counters over its money log. */
export function WineMoneyLogPage() {
  return <WineIncomeView counters={INN_COUNTERS} />;
}

export default WineMoneyLogPage;
