/*
 * Checks how two paged lists treat their old rows on a refresh: the friends list loses them once
 * page 1 is refused, the team list as soon as the pull starts. Each test loads real rows first, so
 * that an empty list afterwards means something.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { UserApi } from '@/service/endpoints/user';
import { captureForms, refusedReply } from '@/test/screen_kit';
import { FriendListModel } from './friend_list_model';
import { MyInviteListModel } from './my_invite_list_model';

// The friends tab and the team lists are refreshed only by a pull, which jsdom cannot make: their refresh rules
// are checked on the models.

let dispose: (() => void)[] = [];
// Models are disposed here so that a failed assertion cannot leave one alive for the next test.
afterEach(() => {
  for (const d of dispose) d();
  dispose = [];
});
beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
});

describe('member network lists', () => {
  it('a refused page 1 of a pull empties the friends shown before', async () => {
    // Returning undefined lets the demo backend answer the first request; later ones are refused.
    captureForms(UserApi.friendList, (_f, n) => (n === 1 ? undefined : refusedReply('请先登录')));
    const model = new FriendListModel();
    dispose.push(() => model.dispose());
    model.onInit();
    expect((await model.lastRequest).outcome).toBe('loaded');
    expect(model.list.length).toBeGreaterThan(0);
    model.onRefresh();
    expect((await model.lastRequest).outcome).toBe('refused');
    expect(model.list).toEqual([]);
  });

  it('a pull of a team list drops its rows at once, before page 1 comes', async () => {
    const model = new MyInviteListModel(1);
    dispose.push(() => model.dispose());
    model.onRefresh();
    expect((await model.lastRequest).outcome).toBe('loaded');
    expect(model.list.length).toBeGreaterThan(0);
    model.onRefresh();
    // Nothing is awaited after the pull, so these checks see the state before any reply.
    expect(model.list).toEqual([]);
    expect(model.loaded).toBe(false);
  });
});
