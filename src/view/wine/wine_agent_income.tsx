import { DISTRIBUTOR_COUNTERS, WineIncomeView } from './wine_income_view';

/** "/wineAgentIncome": the distributor's six counters over its money log. */
export function WineAgentIncomePage() {
  return <WineIncomeView counters={DISTRIBUTOR_COUNTERS} />;
}

export default WineAgentIncomePage;
