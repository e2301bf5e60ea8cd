/*
 * Opens the agreement screen through both of its routes, one taking JSON in `pageParams` and the
 * other named query arguments, and expects the same result from each. The first group covers the
 * settings text, a missing entry, a refused reply and active HTML; the second leaves out the title
 * or the field.
 */
import { screen, waitFor } from '@testing-library/react';
import { demoDb } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { NavUntil } from '@/routes/nav_until';
import { agreementPath } from './agreement_links';
import { allRepliesRead, captureForms, openOver, setUpScreenTestBed } from '@/test/screen_kit';
import { IndexApi } from '@/service/endpoints/index_api';

setUpScreenTestBed();

// The page's code loads on first open, which takes a while on a busy machine. The title's level: the
// agreement's own text may bring headings too.
const heading = () => screen.findByRole('heading', { level: 1 }, { timeout: 5000 });

// Each row supplies its own way of opening, so the tests below run once per route.
describe.each([
  ['AgreementPage', (title: string, field: string) => NavUntil.push(agreementPath(title, field))],
  ['AgreementNewPage', (title: string, field: string) => NamedNav.pushNamed('/agreementNew', { parameters: { title, field } })],
])('%s', (_page, openWith) => {
  it('shows the plain title and the settings text under the field, asking without a token', async () => {
    const forms = captureForms(IndexApi.setInfo);
    // The space, "&" and "/" have meaning in a URL, so a title not encoded on the way would reach
    // the heading cut or changed.
    await openOver(() => openWith('用户注册协议 & 条款/2024', 'reg_agreement'));
    expect(await heading()).toHaveTextContent('用户注册协议 & 条款/2024');
    expect(await screen.findByText(/注册即表示您同意遵守本协议/)).toBeInTheDocument();
    expect(forms[0]).not.toHaveProperty('token');
  });

  it('keeps showing the loading view when the settings have no such field', async () => {
    // The settings arrive but hold no entry under this name, which makes the body's text null and
    // keeps the loading view.
    await openOver(() => openWith('说明', 'no_such_agreement'));
    expect(await screen.findByText('加载中')).toBeInTheDocument();
  });

  it('stays blank after a refused reply', async () => {
    const forms = captureForms(IndexApi.setInfo, { code: 1002, msg: '系统繁忙' });
    await openOver(() => openWith('隐私保护条款', 'privacy_agreement'));
    // The absence checks below would pass at once on an unfinished page, so the request and then
    // its reply are awaited first.
    await waitFor(() => expect(forms).toHaveLength(1));
    await allRepliesRead();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByText(/隐私政策/)).toBeNull();
  });

  it('shows the server HTML without anything that runs', async () => {
    demoDb().appSettings.bbs_agreement = '<p>公约</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
    await openOver(() => openWith('桦溪汇社区公约', 'bbs_agreement'));
    // Matches the whole text, so the longer title does not satisfy it; once the paragraph is
    // drawn, the checks for leftover handlers and scripts mean something.
    expect(await screen.findByText('公约')).toBeInTheDocument();
    expect(document.querySelector('[onerror], script')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('a title or a field the route lacks', () => {
  it.each([
    ['AgreementPage', () => NavUntil.push('/agreement?pageParams={"field":"reg_agreement"}')],
    ['AgreementPage', () => NavUntil.push('/agreement?pageParams={"title":"用户协议"}')],
    ['AgreementNewPage', () => NamedNav.pushNamed('/agreementNew?field=reg_agreement')],
    ['AgreementNewPage', () => NamedNav.pushNamed('/agreementNew?title=用户协议')],
  ])('%s shows the empty page, with no "null" and no loading view', async (_page, how) => {
    await openOver(how);
    expect(await screen.findByText('暂无数据', {}, { timeout: 5000 })).toBeInTheDocument();
    // An absent title reads as "null" in the agreement body, so this text would show that the body
    // was drawn after all.
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
  });
});
