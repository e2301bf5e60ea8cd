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
    expect(await canLaunch(url)).toBe(expected);
  });

  it('opens a web address in a new browsing context that cannot reach the app', async () => {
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
