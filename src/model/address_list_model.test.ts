/*
 * Tests loading, reloading and deleting in the several-address list, whose endpoints report
 * success with code 1 instead of 1000. `serveList` answers with whatever rows a test holds at that
 * moment and records the ids posted for deletion. That lets a test change the server's list
 * between two loads and then check which row went. The last table covers reading a row's id as a
 * number.
 */
import { DEMO_TOKEN } from '@mock/store';
import { DM } from '@/base/dm';
import { captureForms, setUpScreenTestBed, storeToken } from '@/test/screen_kit';
import { MemberApi } from '@/service/endpoints/member';
import { AddressListModel, memberAddressId } from './address_list_model';

const row = (id: string, truename: string) => ({ id, truename, mobile: '13800000000', areaPca: '浙江省杭州市', address: `${truename}家` });

/** Answers the list with `rows` of the moment; gives the ids that deletes were posted for. */
function serveList(rows: { current: unknown[] }, deleteReply = { code: 1, msg: '删除成功' }) {
  // The reply is built by a function, so each request reads `rows.current` anew and a test can
  // swap the rows between loads. The model reads the list under this exact key, `addrssList`.
  captureForms(MemberApi.addressList, () => ({ code: 1, msg: '', data: { addrssList: rows.current } }));
  const deletes = captureForms(MemberApi.addressDel, { ...deleteReply, data: null });
  // A function, because the captured deletes are still empty when `serveList` returns.
  return { ids: () => deletes.map((f) => f.id) };
}

const fakes = setUpScreenTestBed();
beforeEach(() => storeToken(DEMO_TOKEN));

describe('the older address list', () => {
  it('a delete removes the row of the tapped id, also when a reload has moved the rows meanwhile', async () => {
    const rows = { current: [row('71', '林晓'), row('72', '林建国'), row('75', '陈思')] };
    const deleted = serveList(rows);
    const model = new AddressListModel();
    await model.getData();
    // Row 72 stands at index 1 now. After the reload index 1 holds 71, so a delete by position
    // would take the wrong row.
    const tapped = model.rows[1];

    // The list changed on the server and was loaded again before the delete came back.
    rows.current = [row('80', '新地址'), row('71', '林晓'), row('72', '林建国'), row('75', '陈思')];
    await model.reload();
    await model.doDel(tapped.id);

    expect(deleted.ids()).toEqual(['72']);
    expect(model.rows.map((r) => r.id)).toEqual(['80', '71', '75']);
    expect(DM.dm.toastText).toHaveBeenCalledWith('删除成功');
  });

  it('a refused delete shows its message and keeps every row', async () => {
    // Code 0 still counts as an answer: its message is shown, but the filter that drops the row is
    // skipped.
    serveList({ current: [row('71', '林晓')] }, { code: 0, msg: '地址不存在或已删除' });
    const model = new AddressListModel();
    await model.getData();
    await model.doDel('71');
    expect(DM.dm.toastText).toHaveBeenCalledWith('地址不存在或已删除');
    expect(model.rows).toHaveLength(1);
  });

  // The last column is the expected row count. Whatever the reply, `loaded` must turn true and the
  // listeners must run, or the page would go on waiting for its first load.
  it.each([
    ['code 1 with rows', { code: 1, msg: '', data: { addrssList: [row('71', '林晓')] } }, 1],
    ['code 1000, which this family does not count as success', { code: 1000, msg: '', data: { addrssList: [row('71', '林晓')] } }, 0],
    ['code 1 with a list that is no list', { code: 1, msg: '', data: { addrssList: 'none' } }, 0],
    ['a refusal', { code: 0, msg: '请先登录', data: null }, 0],
  ])('%s: the first load has ended, and the page is told', async (_case, reply, count) => {
    captureForms(MemberApi.addressList, reply);
    const model = new AddressListModel();
    const redraw = vi.fn();
    model.addListener(redraw);
    await model.getData();
    expect(model.loaded).toBe(true);
    expect(model.rows).toHaveLength(count);
    expect(redraw).toHaveBeenCalled();
  });

  it('asks for the list also without a stored login, and deletes nothing then', async () => {
    // The two calls treat a missing token differently: the list request goes out without one,
    // while the delete stops before sending.
    fakes().prefs.values.clear();
    const refusal = { code: 0, msg: '请先登录', data: null };
    const lists = captureForms(MemberApi.addressList, refusal);
    const deletes = captureForms(MemberApi.addressDel, refusal);
    const model = new AddressListModel();
    await model.getData();
    await model.doDel('71');
    expect(lists).toHaveLength(1);
    expect(lists[0]).not.toHaveProperty('token');
    expect(deletes).toEqual([]);
  });

  // Texts are trimmed and must be digits throughout, so ' 9 ' gives 9 and '7a' gives nothing.
  // Numbers must be whole, which rules out 7.5.
  it.each([
    ['71', 71],
    [72, 72],
    [' 9 ', 9],
    ['7a', undefined],
    [7.5, undefined],
    [null, undefined],
  ])('the id %j reads as %j', (id, expected) => {
    expect(memberAddressId({ id })).toBe(expected);
  });
});
