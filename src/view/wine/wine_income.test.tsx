/*
 * Checks the income pages on screen and the money log model on its own. The page tests store a
 * login, set the replies, then open the route, in that order, because the pages ask for data as
 * they open. The last test drives the model directly through first page, load-more and refresh.
 */
import { waitFor } from '@testing-library/react';
import { AGENT_UID, INN_UID, issueToken } from '@mock/store';
import { Named } from '@/routes/route_names';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { WineAgentApi } from '@/service/endpoints/wine';
import { captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, storeToken, topLayer } from '@/test/screen_kit';
import { MoneyLogModel } from '@/model/money_log_model';

setUpScreenTestBed();

/**
 * room_count is the number 0 on purpose: a zero must be printed as "0 间", not treated as a missing
 * value.
 */
const COUNTERS = { agent_count: 3, room_count: 0, wine_order_count: 2, today_income: '30.00', month_income: '900.00', total_income: '960.00' };

describe('the income pages', () => {
  it.each`
    route                 | uid          | labels
    ${Named.wineAgentIncome} | ${AGENT_UID} | ${['酒店', '房间', '今日开瓶', '今日收益', '本月收益', '累计收益']}
    ${Named.wineMoneyLog}    | ${INN_UID}   | ${['房间', '本月收益', '累计收益']}
  `('$route.name shows the counters $labels over the wine log', async ({ route, uid, labels }) => {
    await storeToken(issueToken(uid));
    captureForms(WineAgentApi.agentCountData, okReply(COUNTERS));
    // Given no reply, the capture only records the form; the mock server still answers, which is
    // where the W rows below come from.
    const logs = captureForms(MoneyLogApi.logLists);
    await openPage(route, undefined);
    await topLayer().findByText('本月收益');
    // Filtering a fixed list of all six labels proves which are absent as well as which are
    // present. The result keeps this list's order, so the order on screen is not tested.
    const shown = ['酒店', '房间', '今日开瓶', '今日收益', '本月收益', '累计收益'].filter((l) => topLayer().queryByText(l) !== null);
    expect(shown).toEqual(labels);
    expect(topLayer().getByRole('heading', { name: '我的收入' })).toBeInTheDocument();
    expect(topLayer().getByText('房间').previousElementSibling).toHaveTextContent('0 间');
    await waitFor(() => expect(logs).toHaveLength(1));
    expect(logs[0]).toMatchObject({ pageNo: '1', pageSize: '50', source: 'wine' });
    expect(await topLayer().findAllByText(/^流水号：W/)).not.toHaveLength(0);
  });

  it('a log row: "+" and the amount whatever its sign, the inn and room, the time and the number', async () => {
    await storeToken(issueToken(INN_UID));
    captureForms(MoneyLogApi.logLists, okReply([{ amount: '-5.00', agent_name_2: '云栖小筑客栈', room_name: '云端套房', createtime: '2026-12-01 10:00:00', log_no: 'W1' }]));
    await openPage(Named.wineMoneyLog);
    expect(await topLayer().findByText('云栖小筑客栈 - 云端套房')).toBeInTheDocument();
    // The "+" sits in its own small element, so the row is found by the amount and then its whole
    // text is compared.
    expect(topLayer().getByText('-5.00', { exact: false })).toHaveTextContent('+ -5.00');
    expect(topLayer().getByText('流水号：W1')).toBeInTheDocument();
  });

  it('a refused counter reply leaves the counters out', async () => {
    await storeToken(issueToken(INN_UID));
    captureForms(WineAgentApi.agentCountData, refusedReply('您还不是代理商或合作客栈'));
    await openPage(Named.wineMoneyLog);
    // Waiting for the log rows first gives the absence check below a drawn page to look at, and
    // shows that refused counters do not hold back the log.
    await topLayer().findAllByText(/^流水号：W/);
    expect(topLayer().queryByText('本月收益')).toBeNull();
  });
});

describe('the wine money log', () => {
  it('asks for page 2 on load-more; a refused later page keeps the rows, a refused first page empties them', async () => {
    await storeToken(issueToken(AGENT_UID));
    const model = new MoneyLogModel();
    model.setSource('wine');
    model.onInit();
    await model.lastRequest;
    expect(model.list).toHaveLength(50);
    // Set only after page 1 has arrived, so the refusal meets page 2 first and forms[0] is that
    // request. The same refusal then answers the refresh.
    const forms = captureForms(MoneyLogApi.logLists, refusedReply('系统繁忙'));
    model.onLoading();
    await model.lastRequest;
    expect(forms[0]).toMatchObject({ pageNo: '2', source: 'wine' });
    expect(model.list).toHaveLength(50);
    expect(model.refreshController.noMore).toBe(true);
    model.onRefresh();
    await model.lastRequest;
    expect(model.list).toEqual([]);
    model.dispose();
  });
});
