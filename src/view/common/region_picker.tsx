import { lazy, Suspense } from 'react';
import { DM } from '@/base/dm';
import { Loading } from '@/base/loading';
import { pageStack } from '@/routes/page_stack';
import styles from './region_picker.module.css';

/** A confirmed choice of the region picker. */
export interface RegionChoice {
  /** Province, city and district names, as many levels as the region has (three nearly everywhere). */
  names: string[];
  /** The region codes of the same levels. */
  codes: string[];
  /** The names joined by the caller's join character. */
  text: string;
}

export interface RegionPickerOptions {
  /** Put between the names in `text` ("/" for the shipping address). */
  join: string;
  /** Names of an earlier choice, to open the wheels on it. */
  initial?: readonly string[];
  title?: string;
  /** Only the province wheel: the choice is a province. */
  provinceOnly?: boolean;
}

// The region table is large: it loads with the sheet, the first time one opens.
const RegionPickerSheet = lazy(() => import('./region_picker_sheet'));

/**
 * The province, city and district picker (or the province wheel alone), a bottom sheet 280 high. Resolves
 * with the confirmed choice, or null when the sheet is dismissed.
 */
export async function pickRegion({ join, initial, title = '请选择所在地区', provinceOnly = false }: RegionPickerOptions): Promise<RegionChoice | null> {
  DM.dm.focus();
  const closed = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => (
      <Suspense fallback={<div className={styles.sheet}><Loading /></div>}>
        <RegionPickerSheet route={route} join={join} initial={initial} title={title} provinceOnly={provinceOnly} />
      </Suspense>
    ),
  });
  return isRegionChoice(closed) ? closed : null;
}

function isRegionChoice(v: unknown): v is RegionChoice {
  return typeof v === 'object' && v !== null && typeof (v as RegionChoice).text === 'string' && Array.isArray((v as RegionChoice).names);
}
