/*
 * Drives the distributor page and its application sheet through the rendered screens, with the
 * payment SDK replaced by a fake whose outcome each test decides. A test opens the page, opens the
 * sheet from one of two buttons, fills it and submits; then it checks the posted forms, the order
 * strings handed to the SDK, the toasts and the page stack. The number of settings requests tells
 * whether closing the sheet loaded the page's data again. The SDK fake and the event list are made
 * anew before each test.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agentApplicationsOf } from '@mock/handlers/agent';
import { AGENT_UID, DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { AgentApi } from '@/service/endpoints/agent';
import { allRepliesRead, captureForms, fakeAlipay, okReply, openPage, recordAppEvents, setUpScreenTestBed, signInAs, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

const fakes = setUpScreenTestBed();

const top = topLayer;
let sdk: FakeAlipay;
let events: string[];

// The token and the signed-in user are set separately: requests carry the first, while the page
// reads the distributor flag from the second.
beforeEach(async () => {
  sdk = fakeAlipay();
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
  events = recordAppEvents();
  // jsdom computes no CSS lengths, which the region wheels complain of.
  const error = console.error;
  // The filter passes other errors to `error`, taken before the spy went in; calling console.error
  // here would enter the mock again without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});

// Puts the real console.error back, so the next beforeEach doesn't take this test's spy for the
// original.
afterEach(() => vi.restoreAllMocks());

/**
 * The settings load starts 300 ms after opening and the body is Loading until they come, so
 * finding the price means the page's buttons exist.
 */
async function openInfo() {
  await openPage(Named.applyToAgent);
  return top().findByText('980.00');
}

/**
 * Opening the page accounts for one call; a second one can only be the reload after a paid
 * application.
 */
const setInfoCalls = () => fakes().requests.filter((p) => p === AgentApi.setInfo).length;

/**
 * The returned queries are bound to the dialog, so they can't match anything on the information
 * page underneath.
 */
async function openForm(button: string) {
  await userEvent.click(top().getByRole('button', { name: button }));
  return within(await top().findByRole('dialog', { name: '请填写经销商资料' }));
}

/**
 * Entries left out stay untouched. The region is taken by confirming the picker with its wheels
 * unmoved, and the wait lets the stack end in the sheet again before the caller goes on.
 */
async function fill(form: ReturnType<typeof within>, { name = '', mobile = '', count = '', region = false }) {
  if (name) await userEvent.type(form.getByRole('textbox', { name: '旅行社简称/团队名称' }), name);
  if (mobile) await userEvent.type(form.getByRole('textbox', { name: '手机号' }), mobile);
  if (count) await userEvent.type(form.getByRole('textbox', { name: '预计潜在客户数量' }), count);
  if (region) {
    await userEvent.click(form.getByRole('button', { name: '所在地区' }));
    await userEvent.click(await top().findByRole('button', { name: '确定' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('sheet'));
  }
}

describe('the distributor page', () => {
  // The spread makes a new record with the flag set, leaving the store's own object as it was. The
  // bottom button is then disabled, so the click must leave the stack at two entries.
  it('a distributor is told so and the bottom button does nothing, while "立即存入" still opens the form', async () => {
    signInAs({ ...userByUid(DEMO_UID)!.record, is_agent: 1 });
    await openInfo();
    await userEvent.click(top().getByRole('button', { name: '您当前已是经销商' }));
    expect(stackNames()).toEqual(['/', '/applyToAgent']);
    await openForm('立即存入');
    expect(stackNames()).toEqual(['/', '/applyToAgent', 'sheet']);
  });

  it('the agreement link opens the agreement from the same settings', async () => {
    await openInfo();
    await userEvent.click(top().getByRole('button', { name: '《优惠申请经销商须知》' }));
    await stackBecomes(['/', '/applyToAgent', '/agentAgreement']);
    expect(await top().findByText(/技术服务费用于经销商系统开通与维护/)).toBeInTheDocument();
  });
});

describe('the application form', () => {
  // Each case leaves out at least one of name, mobile and region, which the form requires. The
  // customer count is empty in all three and isn't what stops them.
  it.each([
    ['nothing typed', {}],
    ['no mobile', { name: '山海旅行社', region: true }],
    ['no region', { name: '山海旅行社', mobile: '13612345678' }],
  ])('%s: "请填写基本资料" and nothing is sent', async (_case, entries) => {
    const forms = captureForms(AgentApi.apply);
    await openInfo();
    const form = await openForm('立即申请成为经销商');
    await fill(form, entries);
    await userEvent.click(form.getByRole('button', { name: '确认申请并支付' }));
    await toastShown('请填写基本资料');
    // Checked after the toast, when the form has already returned without calling doApply.
    expect(forms).toEqual([]);
  });

  // No reply is given to captureForms, so the mock server handles the application itself, and its
  // store can be checked for the saved entry further down.
  it('sends the entries with the region\'s three names and an empty count; "9000" closes the sheet with 1 and reloads the settings', async () => {
    const forms = captureForms(AgentApi.apply);
    await openInfo();
    expect(setInfoCalls()).toBe(1);
    const form = await openForm('立即申请成为经销商');
    await fill(form, { name: '山海旅行社', mobile: '13612345678', region: true });
    expect(form.getByRole('button', { name: '所在地区' })).toHaveTextContent('北京市-北京市-东城区');
    await userEvent.click(form.getByRole('button', { name: '确认申请并支付' }));
    // An order string at the SDK means the server's reply has come back and payment has begun, so
    // the posted form is complete by now.
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    expect(forms).toEqual([
      expect.objectContaining({ token: DEMO_TOKEN, name: '山海旅行社', mobile: '13612345678', customer_num: '', province: '北京市', city: '北京市', district: '东城区' }),
    ]);
    // objectContaining ignores extra keys, so the missing payment method needs a check of its own.
    expect(forms[0]).not.toHaveProperty('payment');
    expect(agentApplicationsOf(DEMO_UID)).toHaveLength(1);

    // The SDK's answer sets off React updates outside a user event, hence act. From here the sheet
    // closes with 1, and showSheet runs onInit again: one call at opening plus one now makes 2.
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toContain('updateUserEvent');
    await stackBecomes(['/', '/applyToAgent']);
    await waitFor(() => expect(setInfoCalls()).toBe(2));
  });

  // The canned payinfo must reach the SDK unchanged. After the cancel the sheet is still mounted,
  // so the typed name is still in its state.
  it('a cancelled payment keeps the sheet with its entries; a dismissed sheet does not reload the settings', async () => {
    captureForms(AgentApi.apply, okReply({ payinfo: 'app_id=1&biz_content=agent' }));
    await openInfo();
    const form = await openForm('立即申请成为经销商');
    await fill(form, { name: '山海旅行社', mobile: '13612345678', region: true });
    await userEvent.click(form.getByRole('button', { name: '确认申请并支付' }));
    await waitFor(() => expect(sdk.orderStrings).toEqual(['app_id=1&biz_content=agent']));
    act(() => sdk.answer({ resultStatus: '6001' }));
    await toastShown('取消支付');
    expect(form.getByRole('textbox', { name: '旅行社简称/团队名称' })).toHaveValue('山海旅行社');
    // Popping without a value gives showSheet a result other than 1, so it doesn't reload.
    act(() => void pageStack.pop());
    await stackBecomes(['/', '/applyToAgent']);
    // Replies still on their way are let in before the count, so a stray reload would not slip
    // past the check for 1.
    await allRepliesRead();
    expect(setInfoCalls()).toBe(1);
    expect(toastTexts()).toEqual(['取消支付']);
  });

  // "136" gets through the form because only empty text is stopped there; the server judges its
  // shape. The refusal ends the submit before the payment step, so the SDK gets no order string.
  it('a refused application shows the server\'s msg and the sheet stays', async () => {
    signInAs(userByUid(AGENT_UID)!.record);
    await openInfo();
    const form = await openForm('立即存入');
    await fill(form, { name: '山海旅行社', mobile: '136', region: true });
    await userEvent.click(form.getByRole('button', { name: '确认申请并支付' }));
    await toastShown('请填写正确的手机号');
    expect(sdk.orderStrings).toEqual([]);
    expect(stackNames()).toEqual(['/', '/applyToAgent', 'sheet']);
  });
});
