import { AUI } from '@/base/aui';
import { AvatarContainer } from '@/base/avatar_container';
import { dp } from '@/base/design_units';
import { Loading } from '@/base/loading';
import { pageStack } from '@/routes/page_stack';
import { Appbar } from './appbar_widget';
import { choosePhoto } from './photo_source_sheet';
import { uploadPickedPhoto, type UploadedFile } from './photo_upload';
import { pickRegion } from './region_picker';
import { openUpdateCardDialog, openUpdateVipDialog } from './upsell_dialogs';

/**
 * Demo builds only: opens the shared dialogs and bars for the browser tests
 * while no screen uses them yet. Production builds never load this file.
 */
export interface ViewsDemoHook {
  AUI: typeof AUI;
  openUpdateVipDialog: typeof openUpdateVipDialog;
  openUpdateCardDialog: typeof openUpdateCardDialog;
  pickRegion: typeof pickRegion;
  /** The photo source sheet, then the picture check, a square crop when asked, and the signed upload. */
  choosePhotoAndUpload(crop: boolean): Promise<UploadedFile | null>;
  /** A page with both app bars, avatars and the loading view; the last photo picked shows on it. */
  openBarsPage(): Promise<unknown>;
}

function BarsPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--page-bg)' }}>
      {Appbar.light({ title: '酒店订单', actions: [<button key="a" style={{ border: 'none', background: 'none', fontSize: dp(14), padding: `0 ${dp(15)}` }}>筛选</button>] })}
      <div style={{ height: dp(12) }} />
      {Appbar.dark({ title: '确认订单' })}
      <div style={{ display: 'flex', gap: dp(16), padding: dp(16), alignItems: 'center' }}>
        <AvatarContainer url="" width={50} height={50} style="circle" />
        <AvatarContainer url={null} width={80} height={60} style="radius" />
      </div>
      <div style={{ flex: 1 }}>
        <Loading />
      </div>
    </div>
  );
}

export const viewsDemoHook: ViewsDemoHook = {
  AUI,
  openUpdateVipDialog,
  openUpdateCardDialog,
  pickRegion,
  choosePhotoAndUpload: async (crop) => {
    const photo = await choosePhoto();
    if (!photo) return null;
    return uploadPickedPhoto(photo, { signed: true, crop: crop ? { aspect: 1 } : undefined, isOpen: () => true });
  },
  openBarsPage: () => pageStack.push({ name: '/viewsDemo', transition: 'none', render: () => <BarsPage /> }),
};
