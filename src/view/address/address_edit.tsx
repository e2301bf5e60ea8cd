/*
 * Draws an address form whose values live in the page component's own state, so they are gone once
 * the page unmounts. Each control is a controlled one: a change goes up to its setter, and the new
 * value comes back down with the next render. The two number fields send their text through a
 * digit filter on the way up, so their state never holds anything but digits.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Switch, TextArea } from 'antd-mobile';
import { DM } from '@/base/dm';
import { Theme } from '@/base/theme';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import styles from './address_edit/address_edit.module.css';

/** Keeps the digits of `text`, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  // Filters before it cuts, so separators do not use up the length: "3100-0129" with a `max` of 7
  // becomes "31000129" and then "3100012". Text without digits gives an empty string.
  return text.replace(/\D/g, '').slice(0, max);
}

function hideKeyboardOutsideInputs(e: MouseEvent) {
  // Both element kinds are tested because the street field is a textarea. With the input test
  // alone, a click into that field would also move the focus.
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) DM.dm.focus();
}

/**
 * The label is a plain span that is not tied to the control, so the controls passed in carry their
 * own `aria-label`.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

interface DigitsInputProps {
  label: string;
  hint: string;
  max: number;
  value: string;
  onChange: (value: string) => void;
}

/** A one-line field that keeps digits only, at most `max`. */
function DigitsInput({ label, hint, max, value, onChange }: DigitsInputProps) {
  // A text input with a numeric keypad keeps the value a string, so leading zeros survive. Pasted
  // text takes the same path through the filter as typed text.
  return (
    <input
      className={styles.input}
      type="text"
      inputMode="numeric"
      placeholder={hint}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(digitsOnly(e.target.value, max))}
    />
  );
}

/**
 * The older address form. The older address family has no call that adds or
 * edits an address, so the form keeps what is typed and sends nothing.
 */
export function AddressEditPage() {
  const [address, setAddress] = useState('');
  const [contact, setContact] = useState('');
  const [mobile, setMobile] = useState('');
  const [zip, setZip] = useState('');
  const [isDefault, setIsDefault] = useState(true);
  return (
    <Page onClick={hideKeyboardOutsideInputs} bar={Appbar.standard({ title: '编辑地址' })}>
      <PageBody>
        <div className={styles.card}>
          <Row label="地区:">
            <span className={styles.fixed}>省市区</span>
          </Row>
          <Row label="详细地址:">
            <TextArea
              className={styles.area}
              placeholder="如道路、门牌号、小区、楼栋号、单元室等"
              aria-label="详细地址"
              autoSize={{ minRows: 1, maxRows: 3 }}
              rows={1}
              value={address}
              onChange={setAddress}
            />
          </Row>
          <Row label="联系人:">
            <input className={styles.input} type="text" placeholder="联系人姓名" aria-label="联系人" value={contact} onChange={(e) => setContact(e.target.value)} />
          </Row>
          <Row label="手机号:">
            <DigitsInput label="手机号" hint="联系人手机号" max={11} value={mobile} onChange={setMobile} />
          </Row>
          <Row label="邮编:">
            <DigitsInput label="邮编" hint="请输入邮编" max={7} value={zip} onChange={setZip} />
          </Row>
          <Row label="默认地址:">
            <Switch checked={isDefault} onChange={setIsDefault} aria-label="默认地址" style={{ '--checked-color': Theme.themeColor } as CSSProperties} />
          </Row>
        </div>
        <button type="button" className={styles.save}>
          保存
        </button>
      </PageBody>
    </Page>
  );
}

export default AddressEditPage;
