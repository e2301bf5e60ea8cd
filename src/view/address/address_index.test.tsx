/*
 * Covers the three older address pages: the list with delete, the picker and the form that keeps
 * its input to itself. The list and the picker share one frame and one load call, so their cases
 * capture that call and read rows from the top layer. Replies in this family succeed with code 1,
 * while 1000 counts as a refusal, the reverse of the newer address calls. What a page hands back
 * is read from the result promise of its stack entry.
 */
import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN, PLAIN_UID, issueToken } from '@mock/store';
import { pageStack } from '@/routes/page_stack';
import { MemberApi } from '@/service/endpoints/member';
import { allRepliesRead, captureForms, setUpScreenTestBed, showPage, stackBecomes, storeToken, toastShown, topLayer } from '@/test/screen_kit';
import { AddressEditPage } from './address_edit';
import { AddressIndexPage } from './address_index';
import { AddressSelectIndexPage } from './address_select_index';

setUpScreenTestBed();

/**
 * The query form returns null when nothing matches, so a case can also assert that the picture is
 * absent.
 */
const emptyPicture = () => topLayer().queryByRole('img', { name: '暂无地址' });

/**
 * Takes the result promise while the page is still on top; after it closes, `top` is a different
 * entry. The login is stored before the page is shown so that the first load carries it.
 */
async function showList(page: ReactElement, name: string, token: string | null = DEMO_TOKEN) {
  if (token) await storeToken(token);
  const loads = captureForms(MemberApi.addressList);
  showPage(name, page, ['/setIndex']);
  return { loads, closed: pageStack.top!.result };
}

describe('the older address list', () => {
  it('shows the rows: name and mobile, then area and street run together', async () => {
    await showList(<AddressIndexPage />, '/addressIndex');
    const rows = await topLayer().findAllByRole('listitem');
    // `textContent` joins the nested texts without separators, so each expected string runs from
    // the name to the label of the delete button.
    expect(rows.map((r: HTMLElement) => r.textContent)).toEqual([
      '林晓13800000000浙江省杭州市西湖区文三路478号华星时代广场A座1203室删除',
      '林建国13957112345福建省厦门市思明区鼓浪屿龙头路56号删除',
      '陈思18612345678四川省成都市锦江区春熙路东段22号4栋2单元删除',
    ]);
  });

  it.each([
    ['an empty list', () => issueToken(PLAIN_UID), undefined],
    ['a reply with code 1000, a refusal for this family', () => DEMO_TOKEN, { code: 1000, msg: '', data: { addrssList: [{ id: '1' }] } }],
    ['no stored login (the request goes without a token)', () => null, undefined],
  ])('%s shows the empty picture once the load has ended, and nothing before', async (_case, token, reply) => {
    // The table holds functions, so a token is issued when its case runs and not while the table
    // is being built.
    const t = token();
    if (t) await storeToken(t);
    const loads = captureForms(MemberApi.addressList, reply);
    showPage('/addressIndex', <AddressIndexPage />, ['/setIndex']);
    // Checked in the same turn as showing the page, before the load can have been answered: no
    // rows yet must not look like an empty list.
    expect(emptyPicture()).toBeNull();
    expect(await topLayer().findByRole('img', { name: '暂无地址' })).toHaveAttribute('src', expect.stringMatching(/images\/no_address\.png$/));
    expect(topLayer().queryAllByRole('listitem')).toEqual([]);
    // The key is missing altogether, not sent with an empty value.
    if (t === null) expect(loads[0]).not.toHaveProperty('token');
  });

  it('"删除" asks first; "确定" removes that row on the server and on the page; deleting the last shows the picture', async () => {
    const deletes = captureForms(MemberApi.addressDel);
    await showList(<AddressIndexPage />, '/addressIndex');
    await topLayer().findAllByRole('listitem');
    // Index 1 is the middle row, whose id "72" is checked below.
    await userEvent.click(topLayer().getAllByRole('button', { name: '删除' })[1]);
    expect(await screen.findByRole('dialog', { name: '确定要删除吗' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(deletes).toEqual([]);

    await userEvent.click(topLayer().getAllByRole('button', { name: '删除' })[1]);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await toastShown('删除成功');
    expect(deletes).toEqual([expect.objectContaining({ token: DEMO_TOKEN, id: '72' })]);
    // Three characters are the two of the name and the first digit of the mobile, enough to tell
    // which rows remain.
    await waitFor(() => expect(topLayer().getAllByRole('listitem').map((r: HTMLElement) => r.textContent?.slice(0, 3))).toEqual(['林晓1', '陈思1']));

    for (let i = 0; i < 2; i += 1) {
      await userEvent.click(topLayer().getAllByRole('button', { name: '删除' })[0]);
      await userEvent.click(await screen.findByRole('button', { name: '确定' }));
      // One delete was captured before the loop, so the first pass waits for 2 and the second for
      // 3.
      await waitFor(() => expect(deletes).toHaveLength(2 + i));
    }
    expect(await topLayer().findByRole('img', { name: '暂无地址' })).toBeInTheDocument();
  });

  it('a refused delete shows the server\'s msg and keeps the row', async () => {
    // A code of 0 refuses the delete; the row may leave the page just when the server agrees.
    captureForms(MemberApi.addressDel, { code: 0, msg: '地址不存在或已删除', data: null });
    await showList(<AddressIndexPage />, '/addressIndex');
    await topLayer().findAllByRole('listitem');
    await userEvent.click(topLayer().getAllByRole('button', { name: '删除' })[0]);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await toastShown('地址不存在或已删除');
    expect(topLayer().getAllByRole('listitem')).toHaveLength(3);
  });

  it('"新增地址" opens the single-address form; the list is not reloaded when it closes', async () => {
    const { loads } = await showList(<AddressIndexPage />, '/addressIndex');
    await topLayer().findAllByRole('listitem');
    await userEvent.click(topLayer().getByRole('button', { name: '新增地址' }));
    await stackBecomes(['/setIndex', '/addressIndex', '/addressAdd']);
    // Popping from outside a user event changes what React shows, hence `act`. With `void` the
    // callback returns nothing, which keeps `act` synchronous.
    act(() => void pageStack.pop());
    await stackBecomes(['/setIndex', '/addressIndex']);
    expect(loads).toHaveLength(1);
  });
});

describe('the older address picker', () => {
  it('closes on the first choice and hands the whole row to its opener', async () => {
    const { closed } = await showList(<AddressSelectIndexPage />, '/addressSelectIndex');
    const radios = await topLayer().findAllByRole('radio');
    expect(radios.every((r: HTMLElement) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(topLayer().getAllByRole('listitem')[0]).toHaveTextContent('收货人：林晓');
    await userEvent.click(radios[2]);
    await stackBecomes(['/setIndex']);
    // The opener gets the row as the list holds it, so the id is still the string "75" even though
    // the picker compares ids as numbers.
    expect(await closed).toEqual({ id: '75', truename: '陈思', mobile: '18612345678', areaPca: '四川省成都市锦江区', address: '春熙路东段22号4栋2单元' });
  });

  it('a row whose id is no whole number cannot be chosen', async () => {
    // "a7" does not read as a whole number, while the plain number 8 is accepted just like the
    // string ids of the other cases.
    captureForms(MemberApi.addressList, { code: 1, msg: '', data: { addrssList: [{ id: 'a7', truename: '林晓' }, { id: 8, truename: '陈思' }] } });
    await storeToken(DEMO_TOKEN);
    showPage('/addressSelectIndex', <AddressSelectIndexPage />, ['/setIndex']);
    const radios = await topLayer().findAllByRole('radio');
    expect(radios[0]).toBeDisabled();
    expect(radios[1]).toBeEnabled();
  });
});

describe('the older address form', () => {
  it.each([
    ['手机号', '138abc0000000099', '13800000000'],
    ['邮编', '3100-0129', '3100012'],
  ])('%s takes digits only, up to its length', async (label, typed, kept) => {
    showPage('/addressEditOld', <AddressEditPage />, ['/setIndex']);
    const field = topLayer().getByRole('textbox', { name: label });
    // Typing goes key by key, so the filter runs on each change. The mobile loses "abc" and then,
    // with 11 digits reached, the closing "99".
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  it('shows the fixed region text, flips the default switch, and its "保存" sends nothing', async () => {
    const lists = captureForms(MemberApi.addressList);
    showPage('/addressEditOld', <AddressEditPage />, ['/setIndex']);
    expect(topLayer().getByText('省市区')).toBeInTheDocument();
    const sw = topLayer().getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'false');
    await userEvent.type(topLayer().getByPlaceholderText('如道路、门牌号、小区、楼栋号、单元室等'), '文三路478号');
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    // Gives a request the time to show up before the array is expected to be empty.
    await allRepliesRead();
    expect(lists).toEqual([]);
    expect(pageStack.top?.name).toBe('/addressEditOld');
  });
});
