/*
 * Opens each wine screen with replies that lack nearly every field and checks that its labels
 * stand beside an empty place. Each table row names the route, the login, the replies to serve and
 * the texts to expect. Replies are set before the route is pushed, since the screens ask for their
 * data on opening.
 */
import { act } from '@testing-library/react';
import { AGENT_UID, INN_UID, issueToken } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { WineAgentApi, WineOrderApi } from '@/service/endpoints/wine';
import { captureForms, okReply, setUpScreenTestBed, showPage, storeToken, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

/** Rows and records with nothing but the key a row needs to be drawn. */
const bare = { id: 7 };

// The my-page panels' dialogs print a missing value as "null"; the wine screens leave it empty.
describe('a wine screen with fields missing', () => {
  // Lists are served a single bare row, so that a row is drawn at all; counters, settings and the
  // inn's record are served as an empty map. An income page needs both its replies set, as does
  // the price page, whose body waits for settings and record alike.
  it.each`
    route                 | uid          | args                     | served                                                                                                  | shows
    ${'/wineAgentList'}   | ${AGENT_UID} | ${undefined}             | ${[[WineAgentApi.agentLists, [bare]]]}                                                                  | ${['地址：', '联系电话：', '房间：']}
    ${'/wineOrderList'}   | ${AGENT_UID} | ${undefined}             | ${[[WineOrderApi.lists, [bare]]]}                                                                       | ${['进货时间：', '进货单号：', '状态：', '红酒：', '开瓶器：']}
    ${'/wineRoom'}        | ${INN_UID}   | ${undefined}             | ${[[WineAgentApi.roomLists, [bare]]]}                                                                   | ${['已售出： 瓶']}
    ${'/winePRoom'}       | ${AGENT_UID} | ${{ agentId: INN_UID }}  | ${[[WineAgentApi.roomLists, [bare]]]}                                                                   | ${['已售出： 瓶']}
    ${'/wineAgentIncome'} | ${AGENT_UID} | ${undefined}             | ${[[WineAgentApi.agentCountData, {}], [MoneyLogApi.logLists, [bare]]]}                                  | ${['今日收益', '流水号：']}
    ${'/wineMoneyLog'}    | ${INN_UID}   | ${undefined}             | ${[[WineAgentApi.agentCountData, {}], [MoneyLogApi.logLists, [bare]]]}                                  | ${['累计收益', '流水号：']}
    ${'/wineEditPrice'}   | ${INN_UID}   | ${undefined}             | ${[[WineAgentApi.setData, {}], [WineAgentApi.agentInfo, {}]]}                                           | ${['红酒基础售价： 元', '最高可加价： 元']}
  `('$route shows its lines with an empty place, never "null"', async ({ route, uid, args, served, shows }) => {
    await storeToken(issueToken(uid as number));
    for (const [path, data] of served as [string, unknown][]) captureForms(path, okReply(data));
    showPage('/', <div>我的</div>);
    act(() => void NamedNav.pushNamed(route as string, { arguments: args }));
    // The identity normalizer switches off the library's trimming and collapsing of spaces, so the
    // space in "已售出： 瓶" is matched as it stands. With exact off, a label may be part of a longer
    // line.
    for (const text of shows as string[]) expect(await topLayer().findByText(text, { exact: false, normalizer: (t) => t })).toBeInTheDocument();
    // Layers of covered pages stay in the document, so the last one is the screen just pushed. Its
    // whole text is searched, which also catches a "null" in a line the table does not list.
    const page = document.querySelectorAll<HTMLElement>('.stack-layer');
    expect(page[page.length - 1].textContent).not.toMatch(/null/);
  });
});
