/*
 * Drives the task panel as the only page on the real page stack, with a mock server answering its
 * list. Each test settles the reply or the stored token first and then shows the panel, because
 * the panel asks for its list when it comes up. Outcomes are read from the stack's route names,
 * the "setIndex" events and the text left in the layers.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { MyTaskWidget } from './my_task_widget';
import { API_BASE } from '@mock/api';
import { TaskApi } from '@/service/endpoints/task';
import { allRepliesRead, setUpScreenTestBed, stackNames } from '@/test/screen_kit';

const TASKS_URL = `${API_BASE}${TaskApi.list}`;

setUpScreenTestBed();
beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
});


/**
 * Added at run time, this handler wins over the mock server's standing one for the same URL.
 */
function serveTasks(data: unknown[]) {
  server.use(http.post(TASKS_URL, () => HttpResponse.json({ code: 1000, msg: 'ok', data })));
}

/**
 * The push comes before the render, so the view's first drawing already holds the panel. The route
 * brings its own render function; the name only shows up in the stack's list.
 */
function showPanel() {
  act(() => void pageStack.push({ name: '/taskIndex', render: () => <MyTaskWidget /> }));
  render(<PageStackView />);
}

describe('"去完成"', () => {
  it.each([
    ['no link does nothing', null, ['/taskIndex'], []],
    ['a missing link does nothing', undefined, ['/taskIndex'], []],
    ['"/circleIndex" switches the tab shell to the circle tab and leaves the page open', '/circleIndex', ['/taskIndex'], [1]],
    ['a path opens that page of the path table', '/inviteIndex', ['/taskIndex', '/inviteIndex'], []],
    ['a path with its pageParams opens with them', '/tourOrderIndex?pageParams={"type":1}', ['/taskIndex', '/tourOrderIndex?pageParams={"type":1}'], []],
    // Only the path table is asked: a page of the named table opens the not-found page.
    ['a name of the named table only opens the not-found page', '/exchangeToMoney', ['/taskIndex', '/exchangeToMoney'], []],
  ])('%s', async (_name, appLink, routes, tabs) => {
    // JSON drops an undefined value, so that case sends a task without `app_link`, while null is
    // sent as null. Both fail the string test in the click handler.
    serveTasks([{ name: '完成任务', amount: 10, money_type: 1, app_link: appLink }]);
    const switched: unknown[] = [];
    const off = DM.dm.on(AppEvents.setIndex, (i) => switched.push(i));
    showPanel();
    await userEvent.click(await screen.findByRole('button', { name: '去完成' }));
    expect(stackNames()).toEqual(routes);
    expect(switched).toEqual(tabs);
    off();
  });

  it('a path the path table lacks opens an empty page and nothing else', async () => {
    serveTasks([{ name: '外部链接', amount: 10, money_type: 1, app_link: 'javascript:alert(1)' }]);
    showPanel();
    await userEvent.click(await screen.findByRole('button', { name: '去完成' }));
    expect(stackNames()).toEqual(['/taskIndex', 'javascript:alert(1)']);
    // The panel stays mounted beneath, so only the last layer, the newly opened one, can be
    // expected to be empty.
    const layers = document.querySelectorAll('.stack-layer');
    expect(layers[layers.length - 1].textContent).toBe('');
  });
});

describe('task rows', () => {
  it.each([
    [2, '元'],
    ['2', '元'],
    [1, '羊毛'],
    [undefined, '羊毛'],
  ])('money_type %s shows the unit "%s" under the amount', async (moneyType, unit) => {
    // The text '2' reads as 2 and gives 元; a missing `money_type` falls back to 0, which is not 2,
    // and gives 羊毛.
    serveTasks([{ name: '邀请好友', amount: '5.00', money_type: moneyType, app_link: null }]);
    showPanel();
    const row = (await screen.findByText('邀请好友')).parentElement!;
    expect(within(row).getByText('5.00').nextElementSibling).toHaveTextContent(unit);
  });

  it("lists the tasks in the server's order", async () => {
    // No reply is set here, so the twelve rows come from the mock server's own list.
    showPanel();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '去完成' })).toHaveLength(12));
    expect(screen.getAllByRole('button', { name: '去完成' })[0].parentElement).toHaveTextContent('浏览圈子动态满30秒');
  });

  // Each arrangement is a function because the table is built while tests are collected; it has to
  // take effect inside its own test.
  it.each([
    ['a refused list', () => server.use(http.post(TASKS_URL, () => HttpResponse.json({ code: 1002, msg: '请先登录', data: null })))],
    ['no stored token', () => void DM.dm.removePrefs(PrefKeys.TOKEN)],
  ])('%s leaves the panel taking no room', async (_name, arrange) => {
    arrange();
    showPanel();
    // The panel is also empty while it waits, so the check means something only after the replies
    // are in.
    await allRepliesRead();
    const layer = document.querySelector('.stack-layer')!;
    expect(layer.textContent).toBe('');
  });
});
