import { useState, type ReactNode } from 'react';
import { closeSelf, useCloseSelf } from '@/base/close_self';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { photoPicker, type PickedPhoto, type PhotoSource } from '@/platform/photo';
import styles from './aui.module.css';
import { logWarn } from '@/base/debug_log';

interface AlertOptions {
  title?: string;
  content?: string;
  /** Runs after the dialog has closed, so what it opens comes over the opener's screen. */
  onConfirm?: () => void;
  /** A tap outside closes the dialog as "取消" does; off unless given. */
  barrierDismissible?: boolean;
  /** "确定" in the theme colour instead of the dialogs' blue. */
  confirmTone?: 'blue' | 'theme';
}

interface AlertCustomOptions {
  title?: string;
  content?: ReactNode;
  /** Replace "取消" / "确定"; each closes the dialog itself (`useCloseSelf()`). */
  actions?: ReactNode[];
}

interface ModalDialogOptions {
  title?: string;
  /** Closes the dialog itself (`useCloseSelf()`), for example once a choice is made. */
  content?: ReactNode;
}

interface DialogInputOptions {
  title?: string;
  hintText?: string;
  value?: string;
  /** Gets the text as typed (never empty, not trimmed), after the dialog has closed. */
  success: (text: string) => void;
}

interface TakePhotoOptions {
  /** Gets the picked photo; not called when the user cancels or the picker fails. */
  success: (photo: PickedPhoto) => void;
}

/** The one title the card-prefix choice shows; a caller's own title replaces it. */
const MODAL_TITLE = '请选择卡前缀';

function close(route: StackRoute): void {
  void closeSelf(route);
}

/** Opens `render` as a dialog or sheet route on the page stack. */
function openRoute(kind: 'dialog' | 'sheet', barrierDismissible: boolean, render: (route: StackRoute) => ReactNode): void {
  void pageStack.push({ kind, barrierDismissible, render });
}

interface FrameProps {
  title: string;
  /** The input dialog sets its title smaller, at the left. */
  inputTitle?: boolean;
  children?: ReactNode;
  /** The bar under the content; none for a dialog without buttons. */
  actions?: ReactNode;
  /** Room under the bar. */
  gapBelow?: boolean;
}

/** The white dialog frame: title, content, and a bar of buttons. */
function Frame({ title, inputTitle = false, children, actions, gapBelow = true }: FrameProps) {
  return (
    <div className={styles.frame} role="dialog" aria-modal="true" aria-label={title}>
      <div className={inputTitle ? styles.inputTitle : styles.title}>{title}</div>
      {children === undefined || children === null || children === false ? (
        <div className={styles.noContent} />
      ) : (
        <div className={styles.content}>{children}</div>
      )}
      {actions !== undefined && <div className={styles.bar}>{actions}</div>}
      {gapBelow && <div className={styles.gap} />}
    </div>
  );
}

function FrameButtons({ onCancel, onConfirm, tone = 'blue' }: { onCancel: () => void; onConfirm: () => void; tone?: AlertOptions['confirmTone'] }) {
  return (
    <>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={tone === 'theme' ? `${styles.confirm} ${styles.confirmTheme}` : styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </>
  );
}

function InputDialog({ route, title, hintText, value, success }: Required<DialogInputOptions> & { route: StackRoute }) {
  const [text, setText] = useState(value);
  const confirm = () => {
    if (text === '') return;
    close(route);
    success(text);
  };
  return (
    <Frame
      title={title}
      inputTitle
      gapBelow={false}
      actions={<FrameButtons onCancel={() => close(route)} onConfirm={confirm} />}
    >
      <input
        className={styles.field}
        type="text"
        inputMode="text"
        // The keyboard opens with the dialog.
        autoFocus
        placeholder={hintText}
        aria-label={title}
        value={text}
        autoComplete="off"
        onChange={(e) => setText(e.target.value)}
      />
    </Frame>
  );
}

function PhotoSheet({ route, success }: TakePhotoOptions & { route: StackRoute }) {
  const choose = (source: PhotoSource) => {
    close(route);
    // Asked for while the tap is still being handled: browsers open their chooser only then.
    photoPicker()
      .pick(source)
      .then((photo) => {
        // The opener may be gone by now; the photo is handed over all the same.
        if (photo) success(photo);
      })
      .catch((e: unknown) => logWarn('photo pick failed', e));
  };
  return (
    <div className={styles.sheet} role="menu" aria-label="选择图片">
      <button type="button" role="menuitem" className={styles.sheetRow} onClick={() => choose('camera')}>
        拍摄
      </button>
      <button type="button" role="menuitem" className={styles.sheetRow} onClick={() => choose('gallery')}>
        从相册选择
      </button>
      <div className={styles.sheetGap} />
      <button type="button" role="menuitem" className={styles.sheetCancel} onClick={() => close(route)}>
        取消
      </button>
    </div>
  );
}

/** A dialog's own "确定" (or `label`) for `alertCustom`'s actions: closes the dialog it stands in. */
export function AuiConfirmButton({ label = '确定' }: { label?: string }) {
  const close = useCloseSelf();
  return (
    <button type="button" className={styles.confirm} onClick={() => void close()}>
      {label}
    </button>
  );
}

/**
 * Ready-made dialogs. Each opens as a route on the page stack, so the system
 * back closes it like a page. Callbacks run after their dialog has closed.
 */
class Aui {
  /** Text with "取消" and "确定"; a tap outside does not close it unless asked. Without text the title stands alone. */
  alert({ title = '标题', content = '', onConfirm, barrierDismissible = false, confirmTone }: AlertOptions = {}): void {
    openRoute('dialog', barrierDismissible, (route) => (
      <Frame
        title={title}
        actions={
          <FrameButtons
            onCancel={() => close(route)}
            onConfirm={() => {
              close(route);
              onConfirm?.();
            }}
            tone={confirmTone}
          />
        }
      >
        {content !== '' && <div className={styles.text}>{content}</div>}
      </Frame>
    ));
  }

  /** Any content in the frame; without `actions` "取消" and "确定" only close it. A tap outside does not close it. */
  alertCustom({ title = '标题', content, actions }: AlertCustomOptions = {}): void {
    openRoute('dialog', false, (route) => (
      <Frame
        title={title}
        actions={actions ? <>{actions}</> : <FrameButtons onCancel={() => close(route)} onConfirm={() => close(route)} />}
      >
        {content}
      </Frame>
    ));
  }

  /** Title and content without buttons; only the content (or the system back) closes it. */
  modalDialog({ title = MODAL_TITLE, content }: ModalDialogOptions = {}): void {
    openRoute('dialog', false, () => <Frame title={title}>{content}</Frame>);
  }

  /** A one-line text field; "确定" with an empty field does nothing. A tap outside closes it without a result. */
  dialogInput({ title = '请输入', hintText = '请输入', value = '', success }: DialogInputOptions): void {
    openRoute('dialog', true, (route) => (
      <InputDialog route={route} title={title} hintText={hintText} value={value} success={success} />
    ));
  }

  /** The photo source sheet: camera, gallery or cancel. */
  takePhoto({ success }: TakePhotoOptions): void {
    openRoute('sheet', true, (route) => <PhotoSheet route={route} success={success} />);
  }
}

/** The shared instance. */
export const AUI = new Aui();
