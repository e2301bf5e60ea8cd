import { FundLogSource, type FundLogSourceCode } from '@/model/fund_log_list_model';
import { openChoiceSheet } from '@/view/common/choice_sheet';

/** The fund-log source sheet: the code tapped (the selected one too), or undefined when closed otherwise. */
export async function openSourcePicker(selected: FundLogSourceCode): Promise<FundLogSourceCode | undefined> {
  const i = await openChoiceSheet({
    labels: FundLogSource.map((s) => s.label),
    checked: FundLogSource.findIndex((s) => s.code === selected),
  });
  return i === undefined ? undefined : FundLogSource[i].code;
}
