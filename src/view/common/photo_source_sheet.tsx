import { DM } from '@/base/dm';
import { photoPicker, type PhotoSource, type PickedPhoto } from '@/platform/photo';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import styles from './photo_source_sheet.module.css';
import { logWarn } from '@/base/debug_log';

export interface PhotoSourceSheetOptions {
  /** "取消" in red (the attestation's sheet) rather than black. */
  redCancel?: boolean;
}

function Sheet({ route, redCancel, onPick }: { route: StackRoute; redCancel: boolean; onPick: (p: Promise<PickedPhoto | null>) => void }) {
  const choose = (source: PhotoSource) => {
    pageStack.remove(route);
    DM.dm.focus();
    // Asked for while the tap is still being handled: browsers open their chooser only then.
    onPick(photoPicker().pick(source));
  };
  return (
    <div className={styles.sheet} role="menu" aria-label="选择照片">
      <button type="button" role="menuitem" className={styles.row} onClick={() => choose('camera')}>
        拍照
      </button>
      <button type="button" role="menuitem" className={styles.row} onClick={() => choose('gallery')}>
        相册选择
      </button>
      <button
        type="button"
        role="menuitem"
        className={`${styles.row} ${redCancel ? styles.red : ''}`}
        onClick={() => pageStack.remove(route)}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The photo source sheet of the member's forms: "拍照", "相册选择", "取消".
 * Resolves with the picked photo, or null when the sheet is closed, the
 * picker cancelled or the picker cannot open.
 */
export function choosePhoto({ redCancel = false }: PhotoSourceSheetOptions = {}): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    let picking = false;
    void pageStack
      .push({
        kind: 'sheet',
        barrierDismissible: true,
        render: (route) => (
          <Sheet
            route={route}
            redCancel={redCancel}
            onPick={(pick) => {
              picking = true;
              pick.then(resolve, (e: unknown) => {
                logWarn('photo pick failed', e);
                resolve(null);
              });
            }}
          />
        ),
      })
      .then(() => {
        if (!picking) resolve(null);
      });
  });
}
