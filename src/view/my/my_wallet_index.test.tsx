/*
 * Checks the wallet page from stored login to rendered counters, and the two ways out of it
 * through the tools. The login decides the course: with a token the counter blocks ask for their
 * numbers, without one they stay away and only the tools remain. Tests that need a token therefore
 * store it before openWallet. The activation form is replaced by a marker, so the dialog can be
 * checked without the form's own behaviour.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { DM, PrefKeys } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { pageStack } from '@/routes/page_stack';

import { allRepliesRead, captureForms, openPage, setUpScreenTestBed, stackBecomes, topLayer } from '@/test/screen_kit';
import { Named } from '@/routes/route_names';
import { UserApi } from '@/service/endpoints/user';

// The activation form as a marker that shows which card type it was given.
vi.mock('@/view/my/bind_card_index', () => ({
  default: ({ cardType }: { cardType?: number }) => <div data-testid="bind-card-form" data-card-type={cardType} />,
}));

setUpScreenTestBed();

// The page reads the user model as it renders, so the model must be provided before a test opens
// it.
beforeEach(() => {
  AppModels.provide([UserInfoModel]);
});


/**
 * Waits for the heading for up to five seconds, longer than Testing Library's default of one.
 */
async function openWallet() {
  await openPage(Named.myWallet);
  await topLayer().findByRole('heading', { name: '我的钱包' }, { timeout: 5000 });
}

describe('the wallet page', () => {
  it('asks for the counters once per block, with only the token; each block fills on its own', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    let calls = 0;
    const forms = captureForms(UserApi.incomeCount, () => {
      // The handler counts its own calls, because both blocks post to the same path and only the
      // order tells them apart.
      calls += 1;
      // The first block's reply is refused; the second block still shows.
      if (calls === 1) return HttpResponse.json({ code: 1002, msg: '系统繁忙', data: null });
      // This record is partial on purpose: it fills some counters and leaves others out, which the
      // "null" check below relies on.
      return HttpResponse.json({ code: 1000, msg: 'ok', data: { xinke: 3, shoutushouyi: '115.00', quanzirenshu: 28 } });
    });
    await openWallet();
    expect(await topLayer().findByText('团队收入')).toBeInTheDocument();
    // Two blocks, one request each; a refused reply must not lead to a repeat.
    expect(forms).toHaveLength(2);
    const serviceFields = ['os', 'timestamp', 'u_key', 'u_token', 'uuid', 'ver'];
    for (const f of forms) {
      // With the common service fields taken out, the token has to be the only thing left in the
      // form.
      expect(Object.keys(f).filter((k) => !serviceFields.includes(k))).toEqual(['token']);
      expect(f.token).toBe(DEMO_TOKEN);
    }
    // The total belongs to the block whose reply was refused, so it must be absent while "115.00"
    // from the second reply shows.
    expect(topLayer().queryByText(/我的收益值/)).toBeNull();
    // A key the record lacks shows as "null".
    expect(topLayer().getAllByText('null').length).toBeGreaterThan(0);
    expect(topLayer().getByText('115.00')).toBeInTheDocument();
  });

  it('shows the counters with their labels and units', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    await openWallet();
    const total = await topLayer().findByText(/我的收益值/);
    // No reply is set in this test, so the numbers are those of the mock server.
    expect(total).toHaveTextContent('我的收益值 2356.80 元');
    expect(topLayer().getByText(/新客/)).toHaveTextContent('新客 3人');
    expect(topLayer().getByText(/补贴消费基金余额/)).toHaveTextContent('补贴消费基金余额 300.00 元');
  });

  it('without a stored login sends nothing and shows only the tools', async () => {
    const forms = captureForms(UserApi.incomeCount);
    await openWallet();
    expect(topLayer().getByText('我的工具')).toBeInTheDocument();
    // Settles what is under way before counting, so that a late request would still be caught by
    // the zero below.
    await allRepliesRead();
    expect(forms).toHaveLength(0);
    expect(topLayer().queryByText('团队收入')).toBeNull();
  });

  it('"充值" opens the activation dialog for the subsidy card; "我的小二" opens customer service by name', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    await openWallet();
    await userEvent.click(await topLayer().findByRole('button', { name: '充值' }));
    const dialog = await screen.findByRole('dialog', { name: '充值' });
    expect(pageStack.top!.kind).toBe('dialog');
    expect(await within(dialog).findByTestId('bind-card-form')).toHaveAttribute('data-card-type', '3');
    // A tap on the barrier closes the dialog; the wallet has to be the top layer again before its
    // tools can be pressed.
    await userEvent.click(document.querySelector<HTMLElement>('.stack-layer.is-dialog .stack-barrier')!);
    await stackBecomes(['/', '/myWallet']);

    // "/kefu" is a name of the named table only.
    await userEvent.click(topLayer().getByRole('button', { name: '我的小二' }));
    await stackBecomes(['/', '/myWallet', '/kefu']);
  });
});
