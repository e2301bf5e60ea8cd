import { useState } from 'react';
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { areaList } from '@vant/area-data';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import type { RegionChoice } from './region_picker';
import styles from './region_picker.module.css';
import { WheelSheetHeader } from './wheel_sheet_header';

let options: CascadePickerOption[] | undefined;

/** The province > city > district tree of the region table, built once. */
export function regionOptions(): CascadePickerOption[] {
  if (options) return options;
  const provinces = new Map<string, CascadePickerOption & { children: CascadePickerOption[] }>();
  const cities = new Map<string, CascadePickerOption & { children: CascadePickerOption[] }>();
  for (const [code, label] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { label, value: code, children: [] });
  }
  for (const [code, label] of Object.entries(areaList.city_list)) {
    const city = { label, value: code, children: [] };
    cities.set(code.slice(0, 4), city);
    provinces.get(code.slice(0, 2))?.children.push(city);
  }
  for (const [code, label] of Object.entries(areaList.county_list)) {
    cities.get(code.slice(0, 4))?.children.push({ label, value: code });
  }
  // A level without entries is no level: the wheel of its parent is the last one.
  const prune = (list: CascadePickerOption[]): CascadePickerOption[] =>
    list.map((o) => (o.children && o.children.length > 0 ? { ...o, children: prune(o.children) } : { label: o.label, value: o.value }));
  options = prune([...provinces.values()]);
  return options;
}

let provinces: CascadePickerOption[] | undefined;

/** The province level of the region table alone. */
function provinceOptions(): CascadePickerOption[] {
  provinces ??= regionOptions().map(({ label, value }) => ({ label, value }));
  return provinces;
}

/** The codes of the path whose names are `names`, as far as they are found. */
export function codesOfNames(names: readonly string[] | undefined, tree: CascadePickerOption[] = regionOptions()): string[] {
  const codes: string[] = [];
  let level: CascadePickerOption[] | undefined = tree;
  for (const name of names ?? []) {
    const found: CascadePickerOption | undefined = level?.find((o) => o.label === name);
    if (!found) break;
    codes.push(found.value);
    level = found.children;
  }
  return codes;
}

/** `codes` made whole: a level without a (known) code takes its first entry, as its wheel shows it. */
export function completeCodes(codes: readonly (string | number | null)[], tree: CascadePickerOption[] = regionOptions()): string[] {
  const out: string[] = [];
  let level: CascadePickerOption[] | undefined = tree;
  for (let i = 0; level && level.length > 0; i += 1) {
    const o: CascadePickerOption = level.find((x) => x.value === codes[i]) ?? level[0];
    out.push(o.value);
    level = o.children;
  }
  return out;
}

/** The choice the codes stand for, down to the deepest level the table has under them. */
export function choiceOfCodes(
  codes: readonly (string | number | null)[],
  join: string,
  tree: CascadePickerOption[] = regionOptions(),
): RegionChoice | null {
  const names: string[] = [];
  const found: string[] = [];
  let level: CascadePickerOption[] | undefined = tree;
  for (const code of codes) {
    if (!level || level.length === 0) break;
    const o: CascadePickerOption | undefined = level.find((x) => x.value === code);
    if (!o) return null;
    names.push(o.label);
    found.push(o.value);
    level = o.children;
  }
  // Every wheel must have come to rest on an entry.
  if (names.length === 0 || (level && level.length > 0)) return null;
  return { names, codes: found, text: names.join(join) };
}

export interface RegionPickerSheetProps {
  route: StackRoute;
  join: string;
  initial?: readonly string[];
  title: string;
  provinceOnly?: boolean;
}

export default function RegionPickerSheet({ route, join, initial, title, provinceOnly = false }: RegionPickerSheetProps) {
  const [tree] = useState(() => (provinceOnly ? provinceOptions() : regionOptions()));
  const [value, setValue] = useState<string[]>(() => completeCodes(codesOfNames(initial, tree), tree));
  const confirm = () => {
    const choice = choiceOfCodes(value, join, tree);
    if (choice) pageStack.remove(route, choice);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <WheelSheetHeader title={title} onCancel={() => pageStack.remove(route)} onConfirm={confirm} />
      <CascadePickerView className={styles.wheels} options={tree} value={value} onChange={(v) => setValue(completeCodes(v, tree))} />
    </div>
  );
}
