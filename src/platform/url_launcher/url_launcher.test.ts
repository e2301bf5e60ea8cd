/*
 * Tests which addresses the launcher accepts and where each kind ends up. The launcher under test
 * is the real one; only its exits are replaced: window.open is mocked for web addresses, and app
 * addresses go to a recording launcher or to the system one, whose frame is inspected. Several
 * tests compare the page's own address before and after, as a launch must not navigate the app.
 */
import { SimulatedAppLauncher, setAppLauncher, systemAppLauncher } from '@/platform/app_launcher';
import { canLaunch, launch } from './index';

describe('the URL launcher', () => {
  it.each([
    ['https://m.demo.test/pay?id=1', true],
    ['http://m.demo.test/', true],
    ['weixin://', true],
    ['alipays://platformapi/startapp', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/loginIndex', false],
    ['', false],
  ])('canLaunch(%s) is %s', async (url, expected) => {
    // "/loginIndex" is refused because it has no scheme and does not parse as a URL, "intent:"
    // because it parses but is not listed.
    expect(await canLaunch(url)).toBe(expected);
  });

  it('opens a web address in a new browsing context that cannot reach the app', async () => {
    // With noopener the real window.open returns null as well, so a null result must still count
    // as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launch(' https://m.demo.test/a ')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://m.demo.test/a', '_blank', 'noopener,noreferrer');
  });

  it('refuses an address it may not open, without touching the page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    expect(await launch('javascript:window.hacked=1')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});

describe('handing an address to another app', () => {
  // Keeps a launcher set by one test from carrying over into the next.
  afterEach(() => setAppLauncher());

  it.each(['weixin://', 'alipays://platformapi/startapp?saId=10000007', 'baidumap://map/direction?destination=39.9,116.4', 'tel://13700000000'])(
    '%s goes to the app launcher, and the page stays where it is',
    async (url) => {
      const apps = new SimulatedAppLauncher();
      setAppLauncher(apps);
      const before = window.location.href;
      expect(await launch(url)).toBe(true);
      expect(apps.opened).toEqual([url]);
      expect(window.location.href).toBe(before);
    },
  );

  it('the system gets an app address from a hidden frame that then goes, never by sending the page there', async () => {
    setAppLauncher(systemAppLauncher);
    // Fake timers let the test look at the frame first and then trigger its removal.
    vi.useFakeTimers();
    try {
      const before = window.location.href;
      expect(await launch('weixin://')).toBe(true);
      const frame = document.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe('weixin://');
      expect(frame?.hidden).toBe(true);
      expect(window.location.href).toBe(before);
      vi.runAllTimers();
      expect(document.querySelector('iframe')).toBeNull();
      // Asked directly, without launch's own check in front.
      expect(await systemAppLauncher.open('javascript:alert(1)')).toBe(false);
      expect(document.querySelector('iframe')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
