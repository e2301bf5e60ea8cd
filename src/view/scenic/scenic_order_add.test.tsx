/*
 * Exercises the reservation form from choosing a day to the page closing, with the order
 * endpoint's reply set by each test. The form is opened over two lower pages, so a stack of three
 * means it is still open and a stack of two means it closed. The sent forms are captured and
 * compared after the common request fields are removed. Between them the tests cover the three
 * outcomes of a request: taken, refused and no usable reply.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavUntil } from '@/routes/nav_until';
import { ScenicApi } from '@/service/endpoints/scenic';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  okReply,
  openOver,
  refusedReply,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';
import { RESERVED_TEXT } from './scenic_order_add';

setUpScreenTestBed();

/**
 * Fields that come with a request besides the call's own. `token` is not among them, because tests
 * check whether it was sent.
 */
const SIGNING = ['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'];
/**
 * Filtering keeps the entries in their order, which the key order check below relies on.
 */
const fieldsOf = (form: Record<string, string>) => Object.fromEntries(Object.entries(form).filter(([k]) => !SIGNING.includes(k)));

beforeEach(() => {
  // The wheels measure CSS lengths jsdom does not compute.
  const error = console.error;
  // The original function is held from before the spy; calling `console.error` in here would call
  // the spy itself without end. Other messages are still printed.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});
afterEach(() => {
  // Puts the real clock back even when the test that fakes it fails halfway.
  vi.useRealTimers();
});

async function openForm(pageParams = '{"scenicId":203}') {
  await openOver(() => NavUntil.push(`/scenicOrderAdd?pageParams=${pageParams}`), { below: ['/', '/scenicDetail'] });
  // The page's code loads on its first open.
  await topLayer().findByRole('button', { name: '马上预约' }, { timeout: 5000 });
}

/** Opens the day wheels and confirms the day they open on. */
async function confirmFirstDay() {
  await userEvent.click(topLayer().getByRole('button', { name: /请选择时间/ }));
  const sheet = await screen.findByRole('dialog', { name: '选择出发时间' });
  await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  // Waits until the sheet is gone, so the next step acts on the form again.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择出发时间' })).toBeNull());
}

const submit = () => userEvent.click(topLayer().getByRole('button', { name: '马上预约' }));

describe('scenic reservation', () => {
  it('without a day it asks for one and sends nothing', async () => {
    const forms = captureForms(ScenicApi.orderAdd, okReply(null));
    await openForm();
    await submit();
    await toastShown('请选择出发时间');
    // The day is checked before any request is made, so not even one form may be captured.
    expect(forms).toEqual([]);
  });

  it('the wheels offer the 2nd to the 15th day from now; the day goes out without leading zeros', async () => {
    // Only `Date` is faked. Timers keep running, as the waiting queries need them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 3 March 2021. The window then runs from 3 + 2 = 5 to 3 + 15
    // = 18 March, inside a single month, and one day column holds all of it.
    vi.setSystemTime(new Date(2021, 2, 3, 10, 30));
    await storeToken('tok');
    const forms = captureForms(ScenicApi.orderAdd, refusedReply('每个景区门票只允许预约一次'));
    await openForm();
    await userEvent.click(topLayer().getByRole('button', { name: /请选择时间/ }));
    const sheet = await screen.findByRole('dialog', { name: '选择出发时间' });
    // The columns are year, month and day, so index 2 is the day.
    const days = Array.from(sheet.querySelectorAll('.adm-picker-view-column')[2].querySelectorAll('.adm-picker-view-column-item')).map(
      (el) => el.textContent,
    );
    expect(days[0]).toBe('5日');
    expect(days[days.length - 1]).toBe('18日');
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await topLayer().findByText('2021-3-5')).toBeInTheDocument();

    await submit();
    await toastShown('每个景区门票只允许预约一次');
    expect(fieldsOf(forms[0])).toEqual({ token: 'tok', scenic_id: '203', dept_time: '2021-3-5' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(fieldsOf(forms[0]))).toEqual(['token', 'scenic_id', 'dept_time']);
    // A refusal leaves the page open with its day.
    expect(stackNames()).toHaveLength(3);
    expect(topLayer().getByText('2021-3-5')).toBeInTheDocument();
  });

  it('a reservation taken closes the page half a second after its notice; a second tap meanwhile sends nothing', async () => {
    // Keeps the reply back until `release` is called, so both taps fall while the first request is
    // still open.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const forms = captureForms(ScenicApi.orderAdd, async () => {
      await held;
      return okReply(null);
    });
    await openForm();
    await confirmFirstDay();
    await submit();
    await submit();
    release();
    await toastShown(RESERVED_TEXT);
    // The notice comes before the delayed close, so the form must still be on the stack at this
    // moment.
    expect(stackNames()).toHaveLength(3);
    await stackBecomes(['/', '/scenicDetail']);
    expect(forms).toHaveLength(1);
  });

  it.each`
    case                     | pageParams
    ${'a null id'}           | ${'{"scenicId":null}'}
    ${'no parameter at all'} | ${''}
  `('$case still sends the reservation, without scenic_id and without a token when none is stored', async ({ pageParams }) => {
    const forms = captureForms(ScenicApi.orderAdd, refusedReply('景区不存在'));
    await openForm(pageParams);
    await confirmFirstDay();
    await submit();
    await toastShown('景区不存在');
    // A null id is left out of the form, not sent as the text "null". No token was stored, so the
    // day is the only field left.
    expect(Object.keys(fieldsOf(forms[0]))).toEqual(['dept_time']);
  });

  it('no reply: nothing is shown, the page stays, and the button works again', async () => {
    // `n` counts the requests from 1: the first gets an empty 502, the later ones a refusal whose
    // notice proves the second tap went out.
    const forms = captureForms(ScenicApi.orderAdd, (_, n) => (n === 1 ? new Response('', { status: 502 }) : refusedReply('稍后再试')));
    await openForm();
    await confirmFirstDay();
    await submit();
    await waitFor(() => expect(forms).toHaveLength(1));
    // The failed reply must have been handled first, or the empty toast list would prove nothing.
    await allRepliesRead();
    expect(toastTexts()).toEqual([]);
    memberPauses();
    await submit();
    await toastShown('稍后再试');
    expect(stackNames()).toHaveLength(3);
  });
});
