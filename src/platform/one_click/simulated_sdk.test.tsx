/*
 * Drives the one-click simulator through the real page stack and its rendered view, then the SDK
 * variant that offers nothing. After a successful set-up, an attempt queues a result listener and
 * opens the authorisation sheet, which the test confirms, closes or leaves open. Results go to the
 * earliest waiting listener, not to the attempt that caused them, and several expectations rest on
 * that order. The page stack is shared between tests, so it gets a base page before each one and a
 * reset after.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { AUTH_CANCELLED, AUTH_OK, AUTH_PAGE_BUSY, NOT_AVAILABLE, SETUP_OK, UnavailableOneClickSdk, type OneClickEvent } from './index';
import { SimulatedOneClickSdk } from './simulated_sdk';
import { mobileOfSimulatedToken } from './simulated_token';

/**
 * Passes the simulator's check of the key's form, whereas 'not-a-key' below is answered with
 * NOT_AVAILABLE.
 */
const APP_KEY = '0123456789abcdef01234567';

async function readySdk(): Promise<SimulatedOneClickSdk> {
  const sdk = new SimulatedOneClickSdk();
  const setup = vi.fn();
  sdk.addSetupListener(setup);
  sdk.setup({ appKey: APP_KEY, channel: 'devloper-default' });
  await waitFor(() => expect(setup).toHaveBeenCalledWith({ code: SETUP_OK, message: 'init success' }));
  return sdk;
}

/** Opens the authorisation sheet with one waiting listener; gives the results it gets. */
function attempt(sdk: SimulatedOneClickSdk): OneClickEvent[] {
  const results: OneClickEvent[] = [];
  // Queued before loginAuth, since a result that finds no waiting listener is dropped.
  sdk.addAuthorizationListener((e) => results.push(e));
  act(() => sdk.loginAuth({ autoDismiss: true }));
  return results;
}

beforeEach(() => {
  // With this base page the stack length is 1 whenever no sheet is open. The void keeps push's
  // return value from act, which would take a promise for an asynchronous callback.
  act(() => void pageStack.push({ name: '/loginIndex', render: () => <div>登录页</div> }));
  render(<PageStackView />);
});
afterEach(() => act(() => pageStack.resetForTests()));

describe('the one-click simulator', () => {
  it('is not ready before a set-up, and a malformed app key does not make it ready', async () => {
    const sdk = new SimulatedOneClickSdk();
    expect(await sdk.isInitSuccess()).toEqual({ result: false });
    const setup = vi.fn();
    sdk.addSetupListener(setup);
    sdk.setup({ appKey: 'not-a-key', channel: 'devloper-default' });
    await waitFor(() => expect(setup).toHaveBeenCalledWith(expect.objectContaining({ code: NOT_AVAILABLE })));
    expect(await sdk.isInitSuccess()).toEqual({ result: false });

    // Even an attempt without a set-up ends in a result, so its listener is not left waiting; the
    // length of 1 shows that no sheet opened.
    const results = attempt(sdk);
    await waitFor(() => expect(results).toEqual([expect.objectContaining({ code: NOT_AVAILABLE })]));
    expect(pageStack.length).toBe(1);
  });

  it('answers 6000 with a token for the confirmed number, closes its sheet and drops the listener', async () => {
    const sdk = await readySdk();
    expect(await sdk.isInitSuccess()).toEqual({ result: true });
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });
    const pageEvents: number[] = [];
    sdk.addAuthPageEventListener((e) => pageEvents.push(e.code));

    const first = attempt(sdk);
    const second: OneClickEvent[] = [];
    // Two listeners wait but loginAuth ran once: the single result takes the first off the queue
    // and leaves this one.
    sdk.addAuthorizationListener((e) => second.push(e));
    const field = await screen.findByRole('textbox', { name: '模拟本机号码' });
    expect(field).toHaveValue('13800000000');
    await userEvent.clear(field);
    // The letter is not kept: '1370000a1234' ends up in the token as the 11 digits 13700001234.
    await userEvent.type(field, '1370000a1234');
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));

    await waitFor(() => expect(first).toHaveLength(1));
    expect(first[0].code).toBe(AUTH_OK);
    expect(mobileOfSimulatedToken(first[0].message)).toBe('13700001234');
    // The next listener waits for the next attempt.
    expect(second).toEqual([]);
    await waitFor(() => expect(pageStack.length).toBe(1));
    expect(pageEvents).toEqual([2, 1]);
  });

  it.each([
    ['its back arrow', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the system back', async () => act(() => void pageStack.pop())],
    ['a tap beside it', () => userEvent.click(document.querySelector<HTMLElement>('.stack-layer:last-child .stack-barrier')!)],
  ])('reports a cancel when closed with %s', async (_how, close) => {
    const sdk = await readySdk();
    const results = attempt(sdk);
    // The sheet has to be up first: the close functions look up their elements at once, and an
    // early pop would hit the login page instead.
    await screen.findByRole('dialog', { name: '一键登录授权' });
    await close();
    await waitFor(() => expect(results).toEqual([expect.objectContaining({ code: AUTH_CANCELLED })]));
  });

  it('ends a second attempt at once while the sheet is showing, so each listener gets one result', async () => {
    const sdk = await readySdk();
    const first = attempt(sdk);
    await screen.findByRole('dialog', { name: '一键登录授权' });
    const second = attempt(sdk);
    // With [first, second] waiting, the busy result of the second call goes to the first listener;
    // the sheet's own later result, 6000, then goes to the second.
    await waitFor(() => expect(first).toEqual([expect.objectContaining({ code: AUTH_PAGE_BUSY })]));
    expect(document.querySelectorAll('.stack-layer.is-sheet')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));
    await waitFor(() => expect(second).toEqual([expect.objectContaining({ code: AUTH_OK })]));
  });

  it('keeps the sheet open while the agreement is not ticked', async () => {
    const sdk = await readySdk();
    const results = attempt(sdk);
    // The box starts ticked, as the earlier log-in without touching it shows, so this click clears
    // it.
    await userEvent.click(await screen.findByRole('checkbox', { name: '同意服务条款' }));
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(await screen.findByText('请先勾选同意服务条款')).toBeInTheDocument();
    expect(results).toEqual([]);
    expect(pageStack.top?.kind).toBe('sheet');
  });
});

describe('a browser without the SDK', () => {
  it('says that nothing is available', async () => {
    const sdk = new UnavailableOneClickSdk();
    const setup = vi.fn();
    sdk.addSetupListener(setup);
    sdk.setup();
    await waitFor(() => expect(setup).toHaveBeenCalledWith(expect.objectContaining({ code: NOT_AVAILABLE })));
    // Set-up never raises the initialised flag here, so it keeps its default of false.
    expect(await sdk.isInitSuccess()).toEqual({ result: false });
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
    expect((await sdk.getToken()).code).toBe(NOT_AVAILABLE);
  });
});
