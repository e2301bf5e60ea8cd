/*
 * Drives the single shipping address form, through both pages that wrap it, against mocked load
 * and save calls. A case stores a login, starts capturing the posted forms, shows the page over
 * "/setIndex" and then works the fields as a member would. The captured arrays prove what was
 * sent, and the fields and toasts prove what the member sees. The login has to be stored before
 * the page is shown, because the load starts with the page and is not sent without one.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { DEMO_TOKEN, PLAIN_UID, issueToken } from '@mock/store';
import { pageStack } from '@/routes/page_stack';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { allRepliesRead, captureForms, memberPauses, setUpScreenTestBed, showPage, storeToken, toastShown, topLayer } from '@/test/screen_kit';
import { AddressAddPage } from './address_add';
import { AddressConfirmPage } from './address_confirm';

setUpScreenTestBed();

// jsdom computes no CSS lengths, which the region wheels complain of.
beforeEach(() => {
  // Kept before the spy takes its place: calling `console.error` inside the mock would call the
  // mock again without end.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the messages that contain this text; other errors still reach the real console.
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});

const input = (label: string) => topLayer().getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Found through its row label, because the button's own text changes from the hint to the region.
 * It is looked up afresh on each call.
 */
const areaRow = () => topLayer().getByText('所在地区').parentElement!.querySelector('button')!;

/**
 * Returns once the load request has gone out, which is earlier than the moment the fields are
 * filled. A case that needs the stored values waits for them itself.
 */
async function showForm(page = <AddressAddPage />, token = DEMO_TOKEN) {
  await storeToken(token);
  const loads = captureForms(UserAddressApi.addressInfo);
  showPage('/addressAdd', page, ['/setIndex']);
  await waitFor(() => expect(loads).toHaveLength(1));
}

describe('the shipping address form', () => {
  it.each([
    ['"/addressAdd" and the named "/addressEdit"', <AddressAddPage key="a" />, '保存'],
    ['"/addressConfirm" after a card purchase', <AddressConfirmPage key="c" />, '确认保存'],
  ])('%s: filled from the stored address, saved back as it stands', async (_case, page, label) => {
    const saves = captureForms(UserAddressApi.addressEdit);
    await showForm(page);
    // The form hands over all four loaded fields in one call, so once the name shows, the others
    // are read without waiting.
    await waitFor(() => expect(input('收货人').value).toBe('林晓'));
    expect(input('手机号码').value).toBe('13800000000');
    expect(input('详细地址').value).toBe('文三路478号华星时代广场A座1203室');
    expect(areaRow()).toHaveTextContent('浙江省/杭州市/西湖区');

    await userEvent.click(topLayer().getByRole('button', { name: label }));
    await toastShown('保存成功');
    expect(saves[0]).toMatchObject({ token: DEMO_TOKEN, area_pca: '浙江省/杭州市/西湖区', contact_name: '林晓', address: '文三路478号华星时代广场A座1203室' });
    // The form stays open with what it holds.
    expect(pageStack.top?.name).toBe('/addressAdd');
  });

  it('an address that answers after the member started typing fills only the fields not typed into; the save sends what the form shows', async () => {
    // The Promise constructor runs its callback at once, so `release` is set before it is used.
    // Until it is called, the load stays unanswered and the typing below comes first.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await storeToken(DEMO_TOKEN);
    const loads = captureForms(UserAddressApi.addressInfo, async () => {
      await held;
      // Gives no reply of its own; the stored address still arrives, as the region text below
      // shows.
      return undefined;
    });
    const saves = captureForms(UserAddressApi.addressEdit);
    showPage('/addressAdd', <AddressAddPage />, ['/setIndex']);
    await waitFor(() => expect(loads).toHaveLength(1));
    await userEvent.type(input('收货人'), '周敏');
    await userEvent.type(input('详细地址'), '解放路8号');
    // Typed into and emptied again: the member's own empty field.
    await userEvent.type(input('手机号码'), '1');
    await userEvent.clear(input('手机号码'));
    release();
    // The region is the one field left untouched, so its text appearing proves that the late
    // answer was applied. Without this wait the three checks below could pass before the answer
    // came.
    await waitFor(() => expect(areaRow()).toHaveTextContent('浙江省/杭州市/西湖区'));
    expect(input('收货人').value).toBe('周敏');
    expect(input('详细地址').value).toBe('解放路8号');
    expect(input('手机号码').value).toBe('');

    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ contact_name: '周敏', contact_mobile: '', area_pca: '浙江省/杭州市/西湖区', address: '解放路8号' });
  });

  it('a member without an address: an empty form; saving without a region sends no area_pca and shows the reply', async () => {
    const saves = captureForms(UserAddressApi.addressEdit);
    // This member has no stored address, so the load brings no record and the form leaves its
    // starting values alone.
    await showForm(<AddressAddPage />, issueToken(PLAIN_UID));
    expect(areaRow()).toHaveTextContent('省市区');
    expect(input('收货人').value).toBe('');
    await userEvent.type(input('收货人'), '周敏 ');
    await userEvent.type(input('手机号码'), '13900000000');
    await userEvent.type(input('详细地址'), '滨江区江南大道3888号');
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    // This text is the server's reply: the form does not check for a region, which is why one save
    // is still captured.
    await toastShown('请选择所在地区');
    expect(saves).toHaveLength(1);
    // With no region chosen the value is null, and the key is left out of the request instead of
    // being sent empty.
    expect(saves[0]).not.toHaveProperty('area_pca');
    // Sent as typed, not trimmed.
    expect(saves[0]).toMatchObject({ contact_name: '周敏 ', contact_mobile: '13900000000', address: '滨江区江南大道3888号' });
  });

  it('a picked region replaces the whole text and is sent; a dismissed picker keeps it', async () => {
    const saves = captureForms(UserAddressApi.addressEdit);
    await showForm(<AddressAddPage />, issueToken(PLAIN_UID));
    await userEvent.type(input('收货人'), '周敏');
    await userEvent.type(input('手机号码'), '13900000000');
    await userEvent.type(input('详细地址'), '江南大道3888号');

    await userEvent.click(areaRow());
    // Confirms without turning the wheels, so the result is the region they open on.
    await userEvent.click(await topLayer().findByRole('button', { name: '确定' }));
    await waitFor(() => expect(areaRow()).toHaveTextContent('北京市/北京市/东城区'));
    // Cancelling yields no choice, and the form returns before it touches the region, so the
    // earlier pick stays.
    await userEvent.click(areaRow());
    await userEvent.click(await topLayer().findByRole('button', { name: '取消' }));
    await waitFor(() => expect(pageStack.top?.kind).toBe('page'));
    expect(areaRow()).toHaveTextContent('北京市/北京市/东城区');

    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await toastShown('保存成功');
    expect(saves[0].area_pca).toBe('北京市/北京市/东城区');
  });

  it('a region text of another form from the server is shown and sent back unchanged', async () => {
    // Blanks stand where the form's own picks have "/". Splitting and joining this text on the way
    // through would show up in the last check.
    captureForms(UserAddressApi.addressInfo, { code: 1000, msg: '', data: { id: 9, contact_name: '林晓', contact_mobile: '13800000000', area_pca: '浙江 杭州 西湖', address: '文三路' } });
    const saves = captureForms(UserAddressApi.addressEdit);
    await storeToken(DEMO_TOKEN);
    // Shown by hand, since `showForm` would set its own capture of the load besides the fixed
    // reply above.
    showPage('/addressAdd', <AddressAddPage />, ['/setIndex']);
    await waitFor(() => expect(areaRow()).toHaveTextContent('浙江 杭州 西湖'));
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].area_pca).toBe('浙江 杭州 西湖');
  });

  it('a second tap while the save is on its way sends nothing; once answered, the button works again', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the reply keeps the first save on its way while the second click lands.
    const saves = captureForms(UserAddressApi.addressEdit, async () => {
      await held;
      return HttpResponse.json({ code: 1000, msg: '保存成功', data: null });
    });
    await showForm();
    await waitFor(() => expect(input('收货人').value).toBe('林晓'));
    const save = topLayer().getByRole('button', { name: '保存' });
    await userEvent.click(save);
    await userEvent.click(save);
    release();
    await toastShown('保存成功');
    expect(saves).toHaveLength(1);
    // Lets the remaining promise work and state updates of the first save settle before the button
    // is tried again.
    await act(async () => {});
    memberPauses();
    // `held` is already resolved by now, so this save is answered without another release.
    await userEvent.click(save);
    await waitFor(() => expect(saves).toHaveLength(2));
  });

  it('without a stored login the form stays empty and the button sends nothing', async () => {
    const loads = captureForms(UserAddressApi.addressInfo);
    const saves = captureForms(UserAddressApi.addressEdit);
    showPage('/addressAdd', <AddressAddPage />, ['/setIndex']);
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    // Waiting first gives a stray request time to be captured; empty arrays checked right after
    // the click would prove little.
    await allRepliesRead();
    expect(loads).toEqual([]);
    expect(saves).toEqual([]);
    expect(areaRow()).toHaveTextContent('省市区');
  });
});
