import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DM } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { allRepliesRead, setUpScreenTestBed, showOnStack, stackNames } from '@/test/screen_kit';
import { UpgradeState, checkUpdate, decideUpdate } from './update_check';
import { IndexApi } from '@/service/endpoints/index_api';

const fakes = setUpScreenTestBed();

const URL_ = 'https://downloads.demo.test/app-2.0.0.apk';
/**
 * The default code is the one that counts as success, so a row passing 1002 gets no update even
 * with a usable link.
 */
const offer = (data: unknown, code = 1000) => ({ code, msg: 'ok', data });

/**
 * Has to run before the check is started, because the request goes out within that call.
 */
function serveVersion(reply: unknown) {
  server.use(http.post(`${API_BASE}${IndexApi.checkVersion}`, () => HttpResponse.json(reply as Record<string, unknown>)));
}

describe('update decision', () => {
  // The toast for "no update" depends on the source alone: an empty `data` gives false for source
  // 1 and true for source 2. Download type 2 changes the outcome on iOS only; the same reply on
  // Android still leads to a sheet.
  it.each`
    reply                                                         | os           | source | kind          | toast
    ${offer('')}                                                  | ${'android'} | ${1}   | ${'none'}     | ${false}
    ${offer('')}                                                  | ${'android'} | ${2}   | ${'none'}     | ${true}
    ${offer(null)}                                                | ${undefined} | ${2}   | ${'none'}     | ${true}
    ${offer({ download_url: '' })}                                | ${'android'} | ${2}   | ${'none'}     | ${true}
    ${offer({ download_url: URL_ }, 1002)}                        | ${'android'} | ${2}   | ${'none'}     | ${true}
    ${offer({ download_url: URL_ })}                              | ${'android'} | ${1}   | ${'sheet'}    | ${false}
    ${offer({ download_url: URL_, download_type: 2 })}            | ${'android'} | ${1}   | ${'sheet'}    | ${false}
    ${offer({ download_url: URL_, download_type: 2 })}            | ${'ios'}     | ${2}   | ${'openLink'} | ${false}
    ${offer({ download_url: URL_, download_type: 1 })}            | ${'ios'}     | ${1}   | ${'sheet'}    | ${false}
    ${offer({ download_url: URL_ })}                              | ${undefined} | ${2}   | ${'sheet'}    | ${false}
  `('$reply.data on $os, source $source: $kind', ({ reply, os, source, kind, toast }) => {
    const d = decideUpdate(reply, os, source);
    expect(d.kind).toBe(kind);
    // Only the 'none' decision carries a `toast` field, so for the other kinds the table's last
    // column is not compared.
    if (d.kind === 'none') expect(d.toast).toBe(toast);
  });
});

describe('update sheet and upgrade', () => {
  // The check is left running, since the sheet it opens waits for a choice that the test has yet
  // to make.
  function start(source = 1) {
    const state = new UpgradeState();
    showOnStack(<div>shell</div>);
    void checkUpdate(source, state);
    return state;
  }

  it('offers the version with its intro; "忽略" closes and starts nothing', async () => {
    fakes().device.platform = 'android';
    serveVersion(offer({ download_url: URL_, intro: '修复已知问题' }));
    start();
    expect(await screen.findByText('有新的版本更新啦')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    await userEvent.click(screen.getByText('忽略'));
    // Only the root entry is left once the sheet has closed, so the choice has been made before
    // the installer is looked at.
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(fakes().installer.downloads).toEqual([]);
  });

  it('a tap outside acts like "忽略"', async () => {
    fakes().device.platform = 'android';
    serveVersion(offer({ download_url: URL_ }));
    start();
    await screen.findByText('有新的版本更新啦');
    // Dismissing through the barrier ends the sheet with a choice other than 'update', so the
    // upgrade is never entered.
    await userEvent.click(document.querySelector('.stack-barrier')!);
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(fakes().installer.downloads).toEqual([]);
  });

  it('on Android "立即更新" downloads in the app and the progress sheet follows the reports', async () => {
    fakes().device.platform = 'android';
    serveVersion(offer({ download_url: URL_ }));
    start();
    await userEvent.click(await screen.findByText('立即更新'));
    expect(await screen.findByText('等待下载')).toBeInTheDocument();
    // The download is asked for before the progress sheet is pushed, so it is already recorded
    // when the waiting text shows.
    expect(fakes().installer.downloads).toEqual([{ url: URL_, autoInstall: true }]);
    expect(fakes().installer.subscribers).toBe(1);

    // Reports come from outside React, so `act` flushes the redraw before the next line reads the
    // screen.
    act(() => fakes().installer.emit({ status: 2, percent: 0 }));
    expect(screen.getByText('正在下载')).toBeInTheDocument();
    // A running download at 0 percent shows its status text without a figure; 42.5 then appears as
    // "42.5%".
    expect(screen.queryByText(/%$/)).toBeNull();
    act(() => fakes().installer.emit({ status: 2, percent: 42.5 }));
    expect(screen.getByText('42.5%')).toBeInTheDocument();
    act(() => fakes().installer.emit({ status: 4, percent: 42.5 }));
    expect(screen.getByText('下载失败')).toBeInTheDocument();
  });

  it('a complete download shows its text and closes the sheet once, 500 ms later', async () => {
    fakes().device.platform = 'android';
    serveVersion(offer({ download_url: URL_ }));
    start();
    await userEvent.click(await screen.findByText('立即更新'));
    await screen.findByText('等待下载');
    act(() => fakes().installer.emit({ status: 3, percent: 100 }));
    // The repeated completion report must not disturb the close that the first one has already set
    // going.
    act(() => fakes().installer.emit({ status: 3, percent: 100 }));
    expect(screen.getByText('下载完成，正在安装')).toBeInTheDocument();
    // The close comes after a delay, so the wait is given more room than the library's default of
    // one second.
    await waitFor(() => expect(stackNames()).toEqual(['/']), { timeout: 1500 });
    // The sheet lets go of the installer when its layer unmounts, a render after the stack changed.
    await waitFor(() => expect(fakes().installer.subscribers).toBe(0));
  });

  it('a download the installer refuses opens no progress sheet', async () => {
    fakes().device.platform = 'android';
    // A refusal makes `upgrade` return before it resets the report or pushes the progress sheet.
    fakes().installer.accept = false;
    serveVersion(offer({ download_url: 'http://downloads.demo.test/app.apk' }));
    start();
    await userEvent.click(await screen.findByText('立即更新'));
    await waitFor(() => expect(fakes().installer.downloads).toHaveLength(1));
    // Lets the work after the refusal finish first; otherwise the stack could be read before a
    // wrongly opened sheet had arrived.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/']);
  });

  // The link is filtered by its scheme only when the upgrade starts, so the update sheet is
  // offered for all six rows. The last one has no scheme at all and is turned down like the
  // foreign ones.
  it.each`
    url                                 | opened
    ${URL_}                             | ${true}
    ${'http://downloads.demo.test/a'}   | ${true}
    ${'itms-apps://apps.apple.com/app/id1'} | ${true}
    ${'javascript:alert(1)'}            | ${false}
    ${'weixin://dl/business'}           | ${false}
    ${'app-2.0.0.apk'}                  | ${false}
  `('in a browser "立即更新" opens $url outside the app only over http(s) or the App Store: $opened', async ({ url, opened }) => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    // An undefined platform stands for a browser, and whatever is not Android takes the route
    // outside the app.
    fakes().device.platform = undefined;
    serveVersion(offer({ download_url: url }));
    start();
    await userEvent.click(await screen.findByText('立即更新'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    await allRepliesRead();
    expect(fakes().launcher.launched).toEqual(opened ? [url] : []);
    expect(fakes().installer.downloads).toEqual([]);
    // A tap that opens nothing says so.
    if (opened) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith('无法打开更新链接');
  });

  it.each([URL_, 'itms-apps://apps.apple.com/app/id1'])(
    'on iOS with download type 2 the link %s opens at once, without a sheet or a toast',
    async (url) => {
      const toast = vi.spyOn(DM.dm, 'toastText');
      fakes().device.platform = 'ios';
      serveVersion(offer({ download_url: url, download_type: 2 }));
      // Uses the manual source, the one that would toast if there were no update, so the silence
      // checked below belongs to the link branch.
      start(2);
      await waitFor(() => expect(fakes().launcher.launched).toEqual([url]));
      expect(stackNames()).toEqual(['/']);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a check that gets no reply shows nothing, whatever its source', async () => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    server.use(http.post(`${API_BASE}${IndexApi.checkVersion}`, () => HttpResponse.error()));
    showOnStack(<div>shell</div>);
    // Awaited directly, unlike in `start`: a failed request has to settle without throwing, and
    // nothing can still be pending when the checks run.
    await checkUpdate(2, new UpgradeState());
    expect(toast).not.toHaveBeenCalled();
    // The single entry is the shell itself, so no sheet was pushed.
    expect(pageStack.length).toBe(1);
  });
});
