/*
 * Exercises the card activation form both inside its dialog and as a route of its own. Requests
 * are captured to check the posted fields, while a listener counts the user update events that a
 * successful activation sends. The page stack shows whether the form closed its own layer and
 * nothing else. Two tests replace the server's reply to force a refusal or to time the answer
 * after the dialog has gone.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CARD_NUMBERS } from '@mock/card_store';
import { DEMO_TOKEN } from '@mock/store';
import { onAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { CardApi } from '@/service/endpoints/card';
import { allRepliesRead, captureForms, okReply, openOver, refusedReply, setUpScreenTestBed, showPage, stackBecomes, stackNames, toastShown, topLayer } from '@/test/screen_kit';
import { openBindCardDialog } from './bind_card_dialog';

setUpScreenTestBed();

let events = 0;
let stopListening = () => {};
// The counter is shared by the whole module, so it goes back to zero before the listener is
// attached.
beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  events = 0;
  stopListening = onAppEvent('updateUserEvent', () => (events += 1));
});
// Without this, listeners from earlier tests would add to the same counter and one event would
// count several times.
afterEach(() => stopListening());

const field = () => topLayer().getByPlaceholderText('请输入要激活的卡号');
const confirm = () => userEvent.click(topLayer().getByRole('button', { name: '确认激活' }));

/**
 * The long timeout leaves room for the form's code, which is loaded lazily with the first dialog.
 */
async function openDialog(title = '旅宿卡激活', type = 4) {
  await openOver(() => openBindCardDialog(title, type), { below: ['/', '/my'] });
  await topLayer().findByPlaceholderText('请输入要激活的卡号', {}, { timeout: 5000 });
}

describe('the card activation form', () => {
  it('an empty number says "请输入卡号" and sends nothing', async () => {
    const binds = captureForms(CardApi.bind);
    await openDialog();
    await confirm();
    await toastShown('请输入卡号');
    expect(binds).toHaveLength(0);
  });

  // The double click must give one request and one event. The type goes in as the number 4 and is
  // posted as the text "4".
  it('an accepted number shows the msg, sends one event and closes only its dialog', async () => {
    const binds = captureForms(CardApi.bind);
    await openDialog();
    await userEvent.type(field(), DEMO_CARD_NUMBERS[4][0]);
    await userEvent.dblClick(topLayer().getByRole('button', { name: '确认激活' }));
    await toastShown('激活成功');
    expect(binds).toEqual([expect.objectContaining({ token: DEMO_TOKEN, type: '4', card_no: DEMO_CARD_NUMBERS[4][0] })]);
    await stackBecomes(['/', '/my']);
    expect(events).toBe(1);
  });

  // The first round activates the number for real in the mock, which is what makes the second
  // attempt a repeat.
  it('a number used before is refused: the msg shows, the number stays, no event', async () => {
    await openDialog();
    await userEvent.type(field(), DEMO_CARD_NUMBERS[4][1]);
    await confirm();
    await toastShown('激活成功');
    await stackBecomes(['/', '/my']);
    // Drops the event of the successful first round, so the final zero speaks for the refused one
    // alone.
    events = 0;
    act(() => void openBindCardDialog('旅宿卡激活', 4));
    await topLayer().findByPlaceholderText('请输入要激活的卡号', {}, { timeout: 5000 });
    await userEvent.type(field(), DEMO_CARD_NUMBERS[4][1]);
    await confirm();
    await toastShown('该卡号已被激活');
    expect(field()).toHaveValue(DEMO_CARD_NUMBERS[4][1]);
    // Three entries are the two pages and the dialog, which a refusal leaves open.
    expect(stackNames()).toHaveLength(3);
    expect(events).toBe(0);
  });

  // The canned refusal makes the outcome independent of the mock's card list; only the untrimmed
  // text matters.
  it('letters and spaces are sent as typed', async () => {
    const binds = captureForms(CardApi.bind, refusedReply('卡号不存在'));
    await openDialog();
    await userEvent.type(field(), ' ab12 ');
    await confirm();
    await toastShown('卡号不存在');
    expect(binds[0]!.card_no).toBe(' ab12 ');
  });

  it('an accepted reply that comes after the dialog was dismissed closes nothing and sends nothing', async () => {
    let answer: (r: Response) => void = () => {};
    // The handler hands out its resolver, so the test chooses when the server answers. Until a
    // request arrives, `answer` does nothing, hence the wait for the captured form below.
    const binds = captureForms(CardApi.bind, () => new Promise<Response>((resolve) => (answer = resolve)));
    await openDialog();
    await userEvent.type(field(), '400486000003');
    await confirm();
    await waitFor(() => expect(binds).toHaveLength(1));
    // Taken while the dialog is still on top, so that exactly this entry is removed.
    const dialog = pageStack.top!;
    void act(() => pageStack.remove(dialog, undefined));
    await stackBecomes(['/', '/my']);
    answer(HttpResponse.json(okReply(null)));
    // The late reply has to be fully read first; checking earlier would pass even if it closed a
    // page or sent an event.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/', '/my']);
    expect(events).toBe(0);
  });

  // Opened by name with no arguments, the form has no card type to send. toMatchObject tolerates
  // extra keys, so the missing type is checked separately.
  it('as the route without a type it posts token and card_no only, and closes itself on success', async () => {
    const binds = captureForms(CardApi.bind, okReply(null, { msg: '激活成功' }));
    showPage('/my', <div>我的</div>, ['/']);
    act(() => void NamedNav.pushNamed(Named.bindCardIndex.name));
    await topLayer().findByPlaceholderText('请输入要激活的卡号', {}, { timeout: 5000 });
    await userEvent.type(field(), '100186000001');
    await confirm();
    await toastShown('激活成功');
    expect(binds[0]).toMatchObject({ token: DEMO_TOKEN, card_no: '100186000001' });
    expect(binds[0]).not.toHaveProperty('type');
    await stackBecomes(['/', '/my']);
  });
});
