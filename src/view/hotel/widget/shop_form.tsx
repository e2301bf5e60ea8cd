import type { ReactNode } from 'react';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import type { ShopRecordModel } from '@/model/shop_save_model';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { InputWidget } from '@/view/common/input_widget';
import styles from './shop_form.module.css';

/** From the success toast of a merchant form to its close. */
export const SHOP_SAVE_CLOSE_MS = 1000;

/** The inner spacing of a one-line field in a form row. */
export const FIELD_PADDING = { horizontal: 15, vertical: 17 };

/** A form row: the label at the left, a one-line text field (text keyboard) at the right. */
export function ShopTextRow({ label, hint, value, onChanged }: { label: string; hint: string; value: string; onChanged: (text: string) => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.input}>
        <InputWidget ariaLabel={label} hintText={hint} value={value} onChanged={onChanged} contentPadding={FIELD_PADDING} />
      </div>
    </div>
  );
}

export interface ShopFormFrameProps<M extends ShopRecordModel> {
  title: string;
  model: M;
  /** Runs once when the form starts (the edit forms load their record). */
  onStart: (model: M) => void;
  /** The loading view stands in for the rows until the model holds its record. */
  waitForRecord: boolean;
  /** The scrolling rows. */
  children: ReactNode;
  onSave: () => void;
}

/**
 * A merchant form page: the app bar, the rows over the grey page (or the
 * loading view while an edit form waits for its record) and "保存" across the
 * foot. The model is bound to the page and disposed with it.
 */
export function ShopFormFrame<M extends ShopRecordModel>({ title, model, onStart, waitForRecord, children, onSave }: ShopFormFrameProps<M>) {
  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title })}
      <ProviderWidget
        model={model}
        onModelInit={onStart}
        builder={(m) =>
          waitForRecord && m.data === null ? (
            <div className={styles.loading}>
              <Loading />
            </div>
          ) : (
            <>
              <div className={styles.body}>{children}</div>
              <button type="button" className={styles.save} onClick={onSave}>
                保存
              </button>
            </>
          )
        }
      />
    </div>
  );
}
