/*
 * Holds the constants of `Named` and `Paths` to the route tables, then checks the texts and stack
 * entries the openers make from them. The path router is installed once for the whole run, while
 * the page stack and navigator state are shared by the tests and reset after each. Tests that open
 * something start with `openRoot`, then read the top of the stack.
 */
import { installPathRouter, pageOf } from '@/test/screen_kit';
import { pageStack } from './page_stack';
import { navigatorState } from './nav_state';
import { Application, Routes, openRoot } from './routes';
import { Named, Paths } from './route_names';
import { openLinkedName, openLinkedPath, openNamed, pathText } from './route_open';

beforeAll(installPathRouter);
afterEach(() => {
  pageStack.resetForTests();
  navigatorState.resetForTests();
});

const topName = () => pageStack.top?.name;

describe('route names', () => {
  it('name exactly the entries of both tables', () => {
    // Both sides are sorted, so table order is free, but a name listed twice on one side alone
    // still fails.
    expect(Object.values(Named).map((r) => r.name).sort()).toEqual(Routes.routesPage.map((e) => e.name).sort());
    const defined = Application.router.routes.map((r) => r.path);
    // The diagnostics page exists in demo and development builds only; its constant names it anyway.
    expect(Object.values(Paths).map((r) => r.path).sort()).toEqual(
      [...defined, ...(defined.includes('/loginVerify') ? [] : ['/loginVerify'])].sort(),
    );
  });

  it('build the page texts in the form each page reads', () => {
    expect(pathText(Paths.msgIndex)).toBe('/msgIndex');
    expect(pathText(Paths.msgDetail, { id: 12 })).toBe('/msgDetail?pageParams={"id":12}');
    // The record form encodes the whole JSON text, so the `&` in `a&b` becomes `%26` and cannot
    // end the query parameter early.
    expect(pathText(Paths.tourDetail, { tour_id: 3, title: 'a&b' })).toBe(
      `/tourDetail?pageParams=${encodeURIComponent('{"tour_id":3,"title":"a&b"}')}`,
    );
    // Short form with `encoded: ['title']`: only the title's value is URI-encoded; braces, quotes
    // and `field` stay as written.
    expect(pathText(Paths.agreement, { title: '用户注册协议', field: 'reg_agreement' })).toBe(
      `/agreement?pageParams={"title":"${encodeURIComponent('用户注册协议')}","field":"reg_agreement"}`,
    );
  });

  it('open a named page with its arguments and query', () => {
    openRoot();
    // Not awaited: the promise gives its value only when the page is closed.
    void openNamed(Named.circleUserIndex, { arguments: { targetUserid: '7' } });
    expect(pageStack.top).toMatchObject({ name: '/circleUserIndex', arguments: { targetUserid: '7' } });
    void openNamed(Named.bindCardIndex, { parameters: { type: '2' } });
    expect(pageStack.top).toMatchObject({ name: '/bindCardIndex?type=2', parameters: { type: '2' } });
  });

  it.each([
    { link: '/hotelIndex', opens: '/hotelIndex' },
    { link: '/myCardIndex?type=2', opens: '/myCardIndex?type=2' },
    { link: '/noSuchPage', opens: undefined },
    { link: 'https://example.com/', opens: undefined },
    { link: '', opens: undefined },
  ])('a server link $link opens $opens by name', ({ link, opens }) => {
    openRoot();
    void openLinkedName(link);
    // A refused link leaves the root alone on the stack, so length 1 counts as nothing opened.
    expect(pageStack.length > 1 ? topName() : undefined).toBe(opens);
  });

  it.each([
    { link: '/msgIndex', page: 'MsgIndexPage' },
    { link: '/msgDetail?pageParams={"id":3}', page: 'MsgDetailPage' },
    { link: '/hotelIndex', page: 'NotFoundPage' },
    { link: '/msgIndex/extra', page: 'NotFoundPage' },
  ])('a server link $link opens $page by path (else the not-found page)', ({ link, page }) => {
    openRoot();
    void openLinkedPath(link);
    // The route keeps the link's full text as its name, even when the not-found page is drawn.
    expect(topName()).toBe(link);
    const top = pageStack.top!;
    const shown = top.render(top);
    expect(shown === null ? undefined : pageOf(shown)?.page).toBe(page);
  });
});
