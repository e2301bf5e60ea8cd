/*
 * Mounts the material composer over "/" and checks what the member sees and which fields reach
 * ForumApi.add. The helper showWorkAdd stores the login, starts capturing forum-list requests and
 * then shows the page, in that order, because the page asks for its forums as soon as it is
 * mounted. The fake picker and location SDK are shared through two variables, so a test can answer
 * for the device at the moment it chooses. Captured forms hold strings, so ids, switches and
 * coordinates are compared as text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { setLocationSdk } from '@/platform/location';
import { FakeLocationSdk } from '@/platform/location/fake';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker, fakePickedVideo } from '@/platform/photo/fake';
import { ForumApi } from '@/service/endpoints/forum';
import { captureForms, memberPauses, okReply, recordAppEvents, refusedReply, setUpScreenTestBed, showPage, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';
import { addTile, recordUploads, sheetRow } from '@/view/common/composer/composer_test_kit';
import { WorkAddPage } from './work_add';

setUpScreenTestBed();
let picker: FakePhotoPicker;
let location: FakeLocationSdk;

// Fresh fakes before every test keep counts such as location.starts from carrying over; both must
// be set before the page is shown, since it starts the location on mount.
beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  location = new FakeLocationSdk();
  setLocationSdk(location);
});

const PAGE = '/workAdd';
/**
 * The composer preselects the first entry, so a test that expects 13 proves that the member's
 * choice was sent and not the default.
 */
const FORUMS = [
  { forum_id: 11, name: '酒店种草' },
  { forum_id: 12, name: '旅游攻略' },
  { forum_id: 13, name: '美食探店' },
];

/**
 * A null token stores no login. The returned array is live: it is empty at first and gains one
 * form per list request.
 */
async function showWorkAdd({ token = DEMO_TOKEN as string | null, listReply = okReply(FORUMS) } = {}) {
  if (token !== null) await storeToken(token);
  const lists = captureForms(ForumApi.publishList, listReply);
  showPage(PAGE, <WorkAddPage />, ['/']);
  return lists;
}

const save = () => userEvent.click(topLayer().getByRole('button', { name: '保存' }));
const typeText = (text: string) => userEvent.type(topLayer().getByRole('textbox', { name: '分享你的素材~~' }), text);
/**
 * Gives null when there is no row, so it also serves the tests that expect none. The name is
 * matched by its start because the chosen forum's name follows the label.
 */
const forumRow = () => topLayer().queryByRole('button', { name: /^版块/ });

describe('the material composer', () => {
  it('three forums: the row shows the first; the sheet marks it; the third chosen is marked and sent', async () => {
    const posts = captureForms(ForumApi.add, okReply(null));
    const lists = await showWorkAdd();
    await waitFor(() => expect(forumRow()).toHaveTextContent('酒店种草'));
    expect(lists).toEqual([expect.objectContaining({ token: DEMO_TOKEN })]);
    await userEvent.click(forumRow()!);
    const sheet = screen.getByRole('dialog', { name: '请选择版块' });
    // Exactly one pressed row: the mark must sit on the current choice alone.
    expect(sheet.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /酒店种草/, pressed: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '美食探店' }));
    expect(forumRow()).toHaveTextContent('美食探店');
    await userEvent.click(forumRow()!);
    expect(screen.getByRole('button', { name: /美食探店/, pressed: true })).toBeInTheDocument();
    // Closing the sheet without a pick must leave the third forum chosen, which the posted
    // forum_id then confirms.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await typeText('推荐');
    await save();
    await waitFor(() => expect(posts).toHaveLength(1));
    // The numeric id 13 arrives as "13"; show_address is "1" because the switch starts on, and
    // type "1" is a post of text alone.
    expect(posts[0]).toMatchObject({ token: DEMO_TOKEN, content: '推荐', forum_id: '13', show_address: '1', type: '1' });
    expect(posts[0]).not.toHaveProperty('hide_name');
  });

  // In all three cases the chosen forum stays null, so forum_id is undefined and is left out of
  // the form; saving still works.
  it.each([
    { case: 'an empty forum list', token: DEMO_TOKEN, listReply: okReply([]) },
    { case: 'a refused forum list', token: DEMO_TOKEN, listReply: refusedReply() },
    { case: 'no login stored', token: null, listReply: okReply(FORUMS) },
  ])('$case: no forum row, and the material goes without forum_id', async ({ token, listReply }) => {
    const posts = captureForms(ForumApi.add, okReply(null));
    const lists = await showWorkAdd({ token, listReply });
    // Lets the list reply be handled first; without this the row would be missing simply because
    // no answer had come yet.
    await act(async () => {});
    // The list call demands a login, so without a stored token no request goes out at all.
    expect(lists).toHaveLength(token === null ? 0 : 1);
    expect(forumRow()).toBeNull();
    await typeText('x');
    await save();
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).not.toHaveProperty('forum_id');
    expect(toastTexts()).not.toContain('请先登录');
  });

  it('"我的位置" off: show_address -1, the location keys still sent, no location description', async () => {
    const posts = captureForms(ForumApi.add, okReply(null));
    await showWorkAdd();
    // The position can be delivered only after the page has started listening for it.
    await waitFor(() => expect(location.starts).toBe(1));
    act(() => location.deliver({ latitude: 22.5, longitude: 114.05, province: '广东省', city: '深圳市', district: '南山区', address: '深圳湾公园', description: '在深圳湾附近' }));
    expect(topLayer().queryByRole('switch', { name: '匿名发布' })).toBeNull();
    await userEvent.click(topLayer().getByRole('switch', { name: '我的位置' }));
    await typeText('x');
    await save();
    await waitFor(() => expect(posts).toHaveLength(1));
    // The switch changes show_address alone; the place is read from the location either way. The
    // coordinates arrive as text, 22.5 as "22.5".
    expect(posts[0]).toMatchObject({ show_address: '-1', province: '广东省', city: '深圳市', district: '南山区', address: '深圳湾公园', lat: '22.5', lng: '114.05' });
    expect(posts[0]).not.toHaveProperty('location_detail');
  });

  it('accepted, even with points: "发布成功", "workUpdateEvent", no reward card, closed 500 ms later', async () => {
    const events = recordAppEvents();
    captureForms(ForumApi.add, okReply(null, { amount: 5, key: 'k' }));
    await showWorkAdd();
    await typeText('x');
    await save();
    await toastShown('发布成功');
    expect(events).toContain('workUpdateEvent');
    expect(events).not.toContain('circleUpdateEvent');
    // The stack shrinks only after the closing delay, so this waits and does not check at once.
    await stackBecomes(['/']);
    expect(screen.queryByText(/羊毛/)).toBeNull();
  });

  it('refused: nothing shown, the page stays', async () => {
    const posts = captureForms(ForumApi.add, refusedReply('版块已关闭'));
    await showWorkAdd();
    await typeText('x');
    await save();
    await waitFor(() => expect(posts).toHaveLength(1));
    // Gives the refusal time to be handled, so that a late toast would be caught by the next
    // check.
    await act(async () => {});
    expect(toastTexts()).toEqual([]);
    expect(stackNames()).toEqual(['/', PAGE]);
  });

  it('a recording turns the composer to video only once its cover is made: a save before that posts the text alone', async () => {
    // Holds the cover back until finishCover, which opens the gap between recording and cover that
    // this test is about.
    picker.holdCovers = true;
    const uploads = recordUploads(() => okReply([{ path: '/v' }, { path: '/c' }]));
    // A refusal keeps the page open, so the same composer can be saved a second time.
    const posts = captureForms(ForumApi.add, refusedReply());
    await showWorkAdd();
    await typeText('x');
    await userEvent.click(addTile()!);
    await sheetRow('拍摄视频');
    picker.answerVideo(fakePickedVideo({ durationSec: 30 }));
    // The tile already offers to replace the video here, although a save still counts the post as
    // text.
    await topLayer().findByRole('button', { name: '更换视频' });
    await save();
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].type).toBe('1');
    expect(uploads).toHaveLength(0);
    act(() => picker.finishCover());
    await act(async () => {});
    memberPauses();
    await save();
    await waitFor(() => expect(posts).toHaveLength(2));
    // The two paths of the upload reply are used in order, "/v" for the video and "/c" for its
    // cover, and 30 seconds arrive as "30".
    expect(posts[1]).toMatchObject({ type: '3', video: '/v', video_cover: '/c', video_duration: '30' });
  });
});
