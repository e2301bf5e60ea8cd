/*
 * Checks how the forum grid and the paged material list react to accepted, refused, failed and
 * skipped requests, and which gate the material tab shows to each kind of member. The model tests
 * store a token when a request should go out, answer it with canned replies, then compare rows,
 * page number, footer state or listener calls. Replies held back by hand let one test choose the
 * order in which two overlapping pages arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { ForumApi } from '@/service/endpoints/forum';
import { captureForms, okReply, refusedReply, setUpScreenTestBed, storeToken } from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';
import { tabGate } from '@/view/index/index_page';
import { ForumModel } from './forum_model';
import { ForumPostListModel } from './forum_post_list_model';

setUpScreenTestBed();

const rows = (...ids: number[]): JsonMap[] => ids.map((post_id) => ({ post_id }));

describe('ForumModel', () => {
  // Each row gives the reply, the forums expected afterwards and the number of notifications. The
  // failed row expects 0, since getForumData returns before notifying, whereas a refusal still
  // notifies once.
  it.each([
    ['accepted: the forums are replaced', okReply([{ forum_id: 7, name: '亲子游' }]), [{ forum_id: 7, name: '亲子游' }], 1],
    ['refused: the forums stay as they were', refusedReply(), [{ forum_id: 1 }], 1],
    ['accepted without a list: no forums', okReply(null), [], 1],
    ['failed: nothing at all', new Response('busy', { status: 500 }), [{ forum_id: 1 }], 0],
  ])('%s', async (_, reply, forums, notices) => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(ForumApi.forumList, reply);
    const model = new ForumModel();
    // Seeded so that forums which were kept can be told from forums emptied by the reply.
    model.data = [{ forum_id: 1 }];
    const listener = vi.fn();
    model.addListener(listener);
    await model.getForumData();
    expect(forms).toHaveLength(1);
    expect(forms[0].token).toBe(DEMO_TOKEN);
    expect(model.data).toEqual(forums);
    expect(listener).toHaveBeenCalledTimes(notices);
  });

  // With no token callApi reports noToken and getForumData returns before touching data or
  // listeners.
  it('asks nothing and tells nobody without a stored login', async () => {
    const forms = captureForms(ForumApi.forumList);
    const model = new ForumModel();
    const listener = vi.fn();
    model.addListener(listener);
    await model.getForumData();
    expect(forms).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ForumPostListModel', () => {
  // A null forum id stands for every forum and is left out of the form; the number 3 arrives as
  // the text '3'.
  it.each([
    ['every forum: no forum_id is sent', null, undefined],
    ['one forum: its forum_id', 3, '3'],
    ['a forum id sent as text stays as it came', '12', '12'],
  ])('%s', async (_, forumId, sent) => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(ForumApi.postList, okReply(rows(1)));
    const model = new ForumPostListModel();
    model.init('week', forumId);
    await model.lastRequest;
    expect(forms[0]).toMatchObject({ token: DEMO_TOKEN, pageNo: '1', pageSize: '15', source: 'week' });
    expect(forms[0].forum_id).toBe(sent);
    // Reading a missing key gives undefined too, so the key's absence is checked separately.
    expect('forum_id' in forms[0]).toBe(sent !== undefined);
  });

  // A list of two rows, then one more page answered as given.
  it.each([
    ['accepted with rows: appended, on to page 3', okReply(rows(3)), [1, 2, 3], 3, false],
    ['accepted and empty: the footer completes normally, still on to page 3', okReply([]), [1, 2], 3, false],
    ['refused: the rows stay, no more data, the page stays', refusedReply(), [1, 2], 2, true],
    ['failed: the rows and the page stay, the footer may try again', new Response('', { status: 502 }), [1, 2], 2, false],
  ])('page 2 %s', async (_, second, list, pageNo, noMore) => {
    await storeToken(DEMO_TOKEN);
    // The first request always gets rows 1 and 2; the table's reply answers the request for page
    // 2.
    captureForms(ForumApi.postList, (_f, n) => (n === 1 ? okReply(rows(1, 2)) : second));
    const model = new ForumPostListModel();
    model.init('new', null);
    await model.lastRequest;
    model.onLoading();
    // Read after onLoading, so this is the promise of page 2 and not that of the first page.
    const r = await model.lastRequest;
    expect(model.list.map((m) => m.post_id)).toEqual(list);
    expect(model.pageNo).toBe(pageNo);
    // Only a refusal ends this list. An accepted empty page leaves the footer open, and a failed
    // one leaves it free to ask for page 2 again.
    expect(model.refreshController.noMore).toBe(noMore);
    // An HTTP failure reaches the caller as an outcome, not as a rejected promise, so awaiting
    // lastRequest needs no catch.
    if (second instanceof Response) expect(r.outcome).toBe('failed');
  });

  it('a refused first page empties a list that had rows (a pull-down refresh) and ends the list', async () => {
    await storeToken(DEMO_TOKEN);
    captureForms(ForumApi.postList, (_f, n) => (n === 1 ? okReply(rows(1, 2)) : refusedReply('没有更多数据了')));
    const model = new ForumPostListModel();
    model.init('top', 2);
    await model.lastRequest;
    expect(model.list).toHaveLength(2);
    model.onRefresh();
    await model.lastRequest;
    // This list empties on a refused page 1 because it is built with emptyPage1OnRefusal;
    // CircleListModel, built without it, keeps its old rows.
    expect(model.list).toEqual([]);
    expect(model.pageNo).toBe(1);
    expect(model.refreshController.noMore).toBe(true);
  });

  it('a first page that is accepted and empty leaves the list empty, on page 2', async () => {
    await storeToken(DEMO_TOKEN);
    captureForms(ForumApi.postList, okReply([]));
    const model = new ForumPostListModel();
    model.init('new', null);
    await model.lastRequest;
    expect(model.list).toEqual([]);
    // Acceptance moves the page on, not the number of rows, so an empty page 1 still leads to page
    // 2.
    expect(model.pageNo).toBe(2);
  });

  it('moves on a page when the reply comes, and appends its rows 10 ms later', async () => {
    await storeToken(DEMO_TOKEN);
    captureForms(ForumApi.postList, okReply(rows(1)));
    const model = new ForumPostListModel();
    // Records page number and row count at each notification, because the final state alone would
    // not show that the page moves before the rows arrive.
    const seen: [number, number][] = [];
    model.addListener(() => seen.push([model.pageNo, model.list.length]));
    model.init('new', null);
    await model.lastRequest;
    // The notice at the reply already has page 2 and no rows yet; the one 10 ms later has the row.
    expect(seen).toContainEqual([2, 0]);
    // lastRequest settles after the late append, so the last notice already holds the row.
    expect(seen.at(-1)).toEqual([2, 1]);
  });

  it('without a stored login asks for nothing and stays empty', async () => {
    const forms = captureForms(ForumApi.postList);
    const model = new ForumPostListModel();
    model.init('new', null);
    // init still leaves a promise in lastRequest when nothing is sent; it resolves with the
    // outcome skipped.
    expect((await model.lastRequest).outcome).toBe('skipped');
    expect(forms).toHaveLength(0);
    expect(model.list).toEqual([]);
  });

  it('drops a page of a list it has since refreshed', async () => {
    await storeToken(DEMO_TOKEN);
    // Collects one resolver per request, in the order the requests went out, so release[0] answers
    // the first load and release[1] the refresh.
    const release: ((b: unknown) => void)[] = [];
    captureForms(ForumApi.postList, () => new Promise((resolve) => release.push(resolve as (b: unknown) => void)) as never);
    const model = new ForumPostListModel();
    model.init('new', null);
    // The request goes out asynchronously. Waiting for it before refreshing fixes which resolver
    // belongs to which load.
    await vi.waitFor(() => expect(release).toHaveLength(1));
    model.onRefresh();
    await vi.waitFor(() => expect(release).toHaveLength(2));
    // The newer reply is let go first and the outdated one last. If the latest arrival won, the
    // list would end as 10 instead of 20.
    release[1](okReply(rows(20)));
    release[0](okReply(rows(10)));
    await model.lastRequest;
    expect(model.list.map((m) => m.post_id)).toEqual([20]);
  });
});

describe('the material tab gate', () => {
  // Either flag opens the tab: is_vip 1 without is_agent, or is_agent 1 without is_vip. With both
  // at 0 the offer is shown, and a null user gets the login.
  it.each([
    ['signed out: the login', null, 'login'],
    ['a plain member: the VIP offer', { uid: 10087, is_vip: 0, is_agent: 0 }, 'vip'],
    ['a VIP: the tab', { uid: 10086, is_vip: 1, is_agent: 0 }, 'none'],
    ['an agent who is not VIP: the tab', { uid: 10089, is_vip: 0, is_agent: 1 }, 'none'],
  ])('%s', (_, user, gate) => {
    expect(tabGate(3, user)).toBe(gate);
  });
});
