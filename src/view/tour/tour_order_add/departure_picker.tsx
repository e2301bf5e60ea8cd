import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { DM } from '@/base/dm';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { departureWindow } from '@/model/tour_booking';
// The wheel sheet looks like the region picker's: the same header and wheel sizes.
import styles from '@/view/common/region_picker.module.css';

const UNIT: Record<string, string> = { year: '年', month: '月', day: '日' };

function DeparturePickerSheet({ route, earliest, latest }: { route: StackRoute; earliest: Date; latest: Date }) {
  // The wheels open on the earliest day the window allows.
  const [value, setValue] = useState<Date>(earliest);
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择出发时间">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => pageStack.remove(route)}>
          取消
        </button>
        <div className={styles.title}>选择出发时间</div>
        <button type="button" className={styles.confirm} onClick={() => pageStack.remove(route, value)}>
          确定
        </button>
      </div>
      <DatePickerView
        className={styles.wheels}
        precision="day"
        min={earliest}
        max={latest}
        value={value}
        onChange={setValue}
        renderLabel={(type, data) => `${data}${UNIT[type] ?? ''}`}
      />
    </div>
  );
}

/**
 * The departure-date wheels, a bottom sheet on the page stack: days from the
 * seventh to the thirtieth after the tap. Resolves with the confirmed day, or
 * null when cancelled or dismissed.
 */
export async function pickDepartureDate(now: Date = new Date()): Promise<Date | null> {
  DM.dm.focus();
  const { earliest, latest } = departureWindow(now);
  const closed = await pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => <DeparturePickerSheet route={route} earliest={earliest} latest={latest} />,
  });
  return closed instanceof Date ? closed : null;
}
