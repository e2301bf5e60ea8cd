import { useState } from 'react';
import { CalendarPickerView } from 'antd-mobile';
import { AppModels } from '@/base/app_models';
import { useCloseSelf } from '@/base/close_self';
import { HotelInDataModel, type StayInfo } from '@/model/hotel_in_data_model';
import { pageStack } from '@/routes/page_stack';
import { monthDayText, wholeDaysBetween } from '@/util/date_text';
import styles from './stay_calendar.module.css';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Every day from `first` to `last`, both included. */
function daysOf(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  for (let d = startOfDay(first); d.getTime() <= startOfDay(last).getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  return days;
}

function dayLabel(d: Date | undefined): string {
  return d ? `${monthDayText(d)} ${WEEKDAYS[d.getDay()]}` : '请选择';
}

function StayCalendar({ stay }: { stay: StayInfo }) {
  const close = useCloseSelf();
  const first = stay.selectedDates[0] ?? stay.inDate;
  const last = stay.selectedDates[stay.selectedDates.length - 1] ?? stay.outDate;
  const [range, setRange] = useState<[Date, Date] | null>([startOfDay(first), startOfDay(last)]);
  const now = new Date();
  const nights = range ? wholeDaysBetween(range[0], range[1]) : 0;
  const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

  return (
    <div className={styles.panel} role="dialog" aria-label="选择入住离店日期">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>{nights > 0 ? `共${nights}晚` : '选择日期'}</span>
        <button type="button" className={styles.confirm} disabled={!range} onClick={() => range && close(daysOf(range[0], range[1]))}>
          确定
        </button>
      </div>
      <div className={styles.summary}>
        <div className={styles.end}>
          <span className={styles.label}>入住日期</span>
          <span className={styles.date}>{dayLabel(range?.[0])}</span>
        </div>
        <div className={styles.end}>
          <span className={styles.label}>离店日期</span>
          <span className={styles.date}>{dayLabel(range && !sameDay(range[0], range[1]) ? range[1] : undefined)}</span>
        </div>
      </div>
      <CalendarPickerView
        className={styles.calendar}
        title={false}
        selectionMode="range"
        allowClear={false}
        min={startOfDay(stay.inDate)}
        max={new Date(now.getFullYear(), now.getMonth() + 2, 1)}
        value={range}
        onChange={setRange}
        renderTop={(d) => {
          if (!range) return null;
          if (sameDay(d, range[0])) return '入住';
          if (sameDay(d, range[1])) return '离店';
          return null;
        }}
      />
    </div>
  );
}

/**
 * Opens the stay calendar over the current page: a range calendar starting at
 * the stay's check-in, with the stay's days selected. The promise gives the
 * chosen days in order (check-in first, check-out last), or undefined when it
 * was cancelled.
 */
async function openStayCalendar(stay: StayInfo): Promise<Date[] | undefined> {
  const picked = await pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <StayCalendar stay={stay} /> });
  return Array.isArray(picked) && picked.length > 0 && picked.every((d) => d instanceof Date) ? picked : undefined;
}

/**
 * Lets the member choose the shared stay: the calendar opens on the stay that
 * `HotelInDataModel` holds, and a confirmed range is written there, so every
 * hotel screen shows it. The promise gives the new stay, or null when nothing
 * changed.
 */
export async function chooseStay(): Promise<StayInfo | null> {
  const model = AppModels.get(HotelInDataModel);
  if (!model.info) model.onInit();
  const current = model.info;
  if (!current) return null;
  const days = await openStayCalendar(current);
  if (!days) return null;
  model.setData({ inDate: days[0], outDate: days[days.length - 1] });
  return model.info;
}
