import { DM } from '@/base/dm';
import { ChangeNotifier } from '@/base/change_notifier';
import { os, type DeviceOs } from '@/platform/device';
import { installer, type DownloadReport } from '@/platform/installer';
import { canLaunch, isAppStoreAddress, isWebAddress, launch } from '@/platform/url_launcher';
import { pageStack } from '@/routes/page_stack';
import { CODE_OK } from '@/service/api_call';
import { Request } from '@/service/request';
import { asInt, asMap, asText, isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';
import { logError } from '@/base/debug_log';

/** A check at shell start (silent without an update), or one the user asked for. */
export const UpdateSource = { automatic: 1, manual: 2 } as const;

const NO_UPDATE_TEXT = '当前为最新版本';

/** What the reply of a version check leads to. */
export type UpdateDecision =
  | { kind: 'none'; toast: boolean }
  | { kind: 'openLink'; url: string }
  | { kind: 'sheet'; url: string; intro: string | null };

/**
 * The reply of "/api/Index/checkVersion" offers a version when its code is
 * 1000 and `data` is a record with a `download_url`. On iOS, download type 2
 * means that the link opens outside the app, without a sheet.
 */
export function decideUpdate(reply: JsonMap, platform: DeviceOs | undefined, source: number): UpdateDecision {
  const data = reply.data;
  const url = isMap(data) ? asText(data.download_url) : '';
  if (reply.code !== CODE_OK || !isMap(data) || url === '') return { kind: 'none', toast: source === UpdateSource.manual };
  if (platform === 'ios' && asInt(data.download_type) === 2) return { kind: 'openLink', url };
  const intro = data.intro === undefined || data.intro === null ? null : asText(data.intro);
  return { kind: 'sheet', url, intro };
}

/** The shell's latest download report of the in-app upgrade, shown by the progress sheet. */
export class UpgradeState extends ChangeNotifier {
  report: DownloadReport | null = null;

  setReport(report: DownloadReport | null): void {
    this.report = report;
    this.notifyListeners();
  }
}

/** Said when "立即更新" has no link that this device can open. */
const CANNOT_OPEN_TEXT = '无法打开更新链接';

/**
 * Opens an update link outside the app: a web address or an App Store link,
 * nothing else. True when it was handed over.
 */
async function openOutside(url: string): Promise<boolean> {
  if (!isWebAddress(url) && !isAppStoreAddress(url)) return false;
  try {
    return (await canLaunch(url)) && (await launch(url));
  } catch (e) {
    logError('update link not opened', e);
    return false;
  }
}

/**
 * Starts the upgrade from `url`. On Android the installer downloads it inside
 * the app and the progress sheet follows the download; each download starts
 * from an empty report. Browsers and iOS have no in-app install: there the
 * link opens outside the app.
 */
async function upgrade(url: string, state: UpgradeState): Promise<void> {
  if (os() !== 'android') {
    // The user asked for the update: a link that cannot be opened must not leave the tap unanswered.
    if (!(await openOutside(url))) DM.dm.toastText(CANNOT_OPEN_TEXT);
    return;
  }
  let accepted = false;
  try {
    accepted = await installer().download(url, { autoInstall: true });
  } catch (e) {
    logError('installer refused the download', e);
  }
  if (!accepted) return;
  state.setReport(null);
  const { UpgradeProgressSheet } = await import('../update_sheets');
  void pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <UpgradeProgressSheet state={state} /> });
}

/** Shows the update sheet; "立即更新" closes it and starts the upgrade. */
async function offer(url: string, intro: string | null, state: UpgradeState): Promise<void> {
  const { UpdateSheet } = await import('../update_sheets');
  const choice = await pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <UpdateSheet intro={intro} /> });
  if (choice === 'update') await upgrade(url, state);
}

/**
 * One version check. `alive` tells whether the shell that asked is still open:
 * a reply reaching a closed shell is dropped.
 */
export function checkUpdate(source: number, state: UpgradeState, alive: () => boolean = () => true): Promise<void> {
  return Request.post(
    IndexApi.checkVersion,
    async (reply) => {
      if (!alive()) return;
      const decision = decideUpdate(asMap(reply), os(), source);
      if (decision.kind === 'none') {
        if (decision.toast) DM.dm.toastText(NO_UPDATE_TEXT);
      } else if (decision.kind === 'openLink') {
        await openOutside(decision.url);
      } else {
        await offer(decision.url, decision.intro, state);
      }
    },
    { data: {} },
  );
}
