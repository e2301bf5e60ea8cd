import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NamedNav } from '@/routes/named_nav';
import { NavUntil } from '@/routes/nav_until';
import { openLinkedPath } from '@/routes/route_open';
import { setUpScreenTestBed, showPage, stackBecomes, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

// A phone without a system back has only the page's own: every page that is not a dialog or a sheet carries one.
describe('a way back', () => {
  it.each<[string, () => unknown]>([
    ['the card activation form as a page', () => NamedNav.pushNamed('/bindCardIndex?type=4')],
    ['the distributor application form as a page', () => NamedNav.pushNamed('/applyToAgentPay')],
    ['a server link whose parameter holds an unencoded "/"', () => openLinkedPath('/webview?pageParams={"url":"https://pay.demo.test/x"}')],
    ['a path no table holds', () => NavUntil.push('/mapLocation')],
  ])('%s has a back arrow that closes it', async (_name, open) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    showPage('/', <div>首页</div>);
    act(() => void open());
    await userEvent.click(await topLayer().findByRole('button', { name: '返回' }));
    await stackBecomes(['/']);
  });
});
