import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { DM } from '@/base/dm';
import { pageStack, type StackRoute } from '@/routes/page_stack';
// The same header and wheel sizes as the region picker's sheet.
import styles from './region_picker.module.css';
import { WheelSheetHeader } from './wheel_sheet_header';

const UNIT: Record<string, string> = { year: '年', month: '月', day: '日' };

export interface DayPickerOptions {
  title: string;
  /** The first and last selectable days (their time of day does not matter). */
  min: Date;
  max: Date;
  /** The day the wheels open on; the nearest selectable day when it lies outside. */
  initial?: Date;
}

function clamp(day: Date, min: Date, max: Date): Date {
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

function DayPickerSheet({ route, title, min, max, initial }: DayPickerOptions & { route: StackRoute }) {
  const [value, setValue] = useState<Date>(() => clamp(initial ?? min, min, max));
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <WheelSheetHeader title={title} onCancel={() => pageStack.remove(route)} onConfirm={() => pageStack.remove(route, value)} />
      <DatePickerView
        className={styles.wheels}
        precision="day"
        min={min}
        max={max}
        value={value}
        onChange={setValue}
        renderLabel={(type, data) => `${data}${UNIT[type] ?? ''}`}
      />
    </div>
  );
}

/**
 * Year, month and day wheels in a bottom sheet, 280 high. Hides the keyboard
 * first. Resolves with the confirmed day, or null when cancelled or dismissed.
 */
export async function pickDay(options: DayPickerOptions): Promise<Date | null> {
  DM.dm.focus();
  const closed = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => <DayPickerSheet route={route} {...options} />,
  });
  return closed instanceof Date ? closed : null;
}
