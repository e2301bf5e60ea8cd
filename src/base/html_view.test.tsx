/*
 * Feeds HTML strings to the sanitizer and to the view that shows them, and checks the exact markup
 * that comes out and where taps on links go. The sanitizer cases compare whole strings. The view
 * cases render, click a text and then read the list of addresses the fake launcher recorded. That
 * works because the view opens links through the launcher set for the whole module, so the fake
 * must be in place before a click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { HtmlView, sanitizeHtml } from './html_view';

let launcher: FakeUrlLauncher;
// A new fake for each test keeps one test's recorded addresses out of the next one's exact
// comparison.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

describe('sanitizeHtml', () => {
  // Each row is a label, the input and the full expected output. In the oversized row, 900px
  // exceeds the 40px limit for type, 4000px exceeds the 64px limit for spacing, and a bare line
  // height of 50 is outside 0 to 3.9…; with no property left, the style attribute goes too.
  it.each([
    ['a script', '<p>协议</p><script>window.hacked = 1</script>', '<p>协议</p>'],
    ['an event handler', '<img src="https://a.test/x.png" onerror="alert(1)">', '<img src="https://a.test/x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">点我</a>', '<a>点我</a>'],
    ['a relative link', '<a href="/loginIndex">点我</a>', '<a>点我</a>'],
    ['a style sheet that could restyle the app', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a form', '<form action="https://evil.test"><input name="pwd"></form>文字', '文字'],
    ['an embedded page', '<iframe src="https://evil.test"></iframe>文字', '文字'],
    ['a target that would open a window of ours', '<a href="https://a.test/" target="_self">链接</a>', '<a href="https://a.test/">链接</a>'],
    [
      'a full-screen fixed box over the app',
      '<div style="position: fixed; inset: 0; width: 100vw; height: 100vh; z-index: 9999; color: red;">公告</div>',
      '<div style="color: red;">公告</div>',
    ],
    [
      'a box moved or turned out of its place',
      '<p style="position: absolute; top: -80px; left: 0; transform: translateY(-100px); float: left;">x</p>',
      '<p>x</p>',
    ],
    ['a negative margin that pulls text over what stands above', '<p style="margin: -60px 0 0; padding: 8px;">x</p>', '<p style="padding: 8px;">x</p>'],
    ['a size beyond the content', '<p style="font-size: 900px; padding: 4000px; line-height: 50;">x</p>', '<p>x</p>'],
    ['a background picture', '<p style="background-image: url(https://evil.test/a.png); background-color: #fafafa;">x</p>', '<p style="background-color: rgb(250, 250, 250);">x</p>'],
    ['an SVG link to a page of the app', '<svg><a href="/loginIndex"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['an SVG link in the old form', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ])('removes %s', (_name, html, expected) => {
    // Exact comparison makes spacing and colour notation count: dropping one property rewrites the
    // style text, so #fafafa comes back as rgb(250, 250, 250).
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps ordinary rich text as it is', () => {
    const html = '<h3>用户注册协议</h3><p style="color: red;">第一条 <b>重要</b></p><ul><li>一</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('styles and links of server HTML', () => {
  it('keeps what the notices and agreements need: colours, type and modest spacing', () => {
    // Every value is within its limit: 16px of 40 for type, 1.8 as a bare line height, and 2em,
    // counted as 32px, of 64 for the indent.
    const html =
      '<p style="color: rgb(51, 51, 51); font-size: 16px; font-weight: bold; text-align: center; line-height: 1.8; margin: 10px 0px; text-indent: 2em;">第一条</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('an SVG link to a web page keeps it as its link, which opens outside the app', async () => {
    const clean = sanitizeHtml('<svg><a xlink:href="https://rules.demo.test/"><text>规则</text></a></svg>');
    expect(clean).toBe('<svg><a href="https://rules.demo.test/"><text>规则</text></a></svg>');
    render(<HtmlView html={clean} />);
    // The click lands on the SVG text element, so the handler has to climb to the enclosing link
    // to find the address.
    await userEvent.click(screen.getByText('规则'));
    expect(launcher.launched).toEqual(['https://rules.demo.test/']);
  });
});

describe('HtmlView', () => {
  it('shows the cleaned HTML, and nothing for a value that is not text', () => {
    const { rerender, container } = render(<HtmlView html={'<p>欢迎<img src="x" onerror="window.hacked=1"></p>'} />);
    expect(screen.getByText('欢迎')).toBeInTheDocument();
    expect(container.querySelector('[onerror]')).toBeNull();
    // An object fails the string check and becomes empty text; the wrapper element stays, with
    // nothing inside.
    rerender(<HtmlView html={{ html: '<p>x</p>' }} />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('opens a web link outside the app and never navigates the page', async () => {
    render(<HtmlView html={'<p>详见<a href="https://rules.demo.test/a?x=1">规则</a></p>'} />);
    const before = window.location.href;
    await userEvent.click(screen.getByText('规则'));
    expect(launcher.launched).toEqual(['https://rules.demo.test/a?x=1']);
    expect(window.location.href).toBe(before);
  });

  it('does nothing for a link the cleaning left without an address', async () => {
    // The non-web scheme costs the link its href but not its element, so the tap still reaches the
    // handler, which finds no address to launch.
    render(<HtmlView html={'<a href="weixin://dl/business">打开微信</a>'} />);
    const before = window.location.href;
    await userEvent.click(screen.getByText('打开微信'));
    expect(launcher.launched).toEqual([]);
    expect(window.location.href).toBe(before);
  });
});
