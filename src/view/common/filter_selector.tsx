import type { ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { openChoiceSheet, type ChoiceSheetOptions } from './choice_sheet';
import { pickRegion } from './region_picker';
import styles from './filter_selector.module.css';

/** One outlined filter box of a list's header: its label in small grey type and a chevron; the whole box takes the tap. */
export function FilterSelector({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.selector} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <DownFill className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

/** The settings banner (full width, 200 high; nothing until its address is known) over a row of equal filter boxes. */
export function BannerFilterHeader({ banner, children }: { banner: string; children: ReactNode }) {
  return (
    <div className={styles.header}>
      {banner !== '' && <img className={styles.banner} src={banner} alt="" draggable={false} />}
      <div className={styles.filters}>{children}</div>
    </div>
  );
}

/** A list model whose filters a header sets before it loads the list again from the first page. */
export interface FilteredList {
  readonly disposed: boolean;
  onRefresh(): void;
}

/**
 * Offers `labels` in the choice sheet; a row tapped (the checked one too) is
 * handed to `apply`, and then the list loads again. Resolves with the row, or
 * undefined when the sheet was cancelled (or the list has gone meanwhile).
 */
export async function chooseFilter(list: FilteredList, sheet: ChoiceSheetOptions, apply: (row: number) => void): Promise<number | undefined> {
  const row = await openChoiceSheet(sheet);
  if (row === undefined || list.disposed) return undefined;
  apply(row);
  list.onRefresh();
  return row;
}

/**
 * Offers the province wheel (opened on `current`); a confirmed province goes
 * into the list's `province` and the list loads again. Resolves with its name,
 * or null when the picker was dismissed.
 */
export async function chooseProvince(list: FilteredList & { province: string | null }, current: string | null): Promise<string | null> {
  const choice = await pickRegion({ join: '', provinceOnly: true, title: '选择地区', initial: current ? [current] : undefined });
  if (!choice || list.disposed) return null;
  const name = choice.names[0];
  list.province = name;
  list.onRefresh();
  return name;
}
