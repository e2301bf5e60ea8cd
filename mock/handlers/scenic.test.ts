/*
 * Sends list, booking and order requests through the app's own request layer and checks the
 * answers against the demo's seeded spots and orders. The list cases just read, while the last
 * case writes a reservation and then reads it back as its owner and as another member.
 */
import { describe, expect, it } from 'vitest';
import { Request } from '@/service/request';
import { asMapList, type JsonMap } from '@/util/guards';
import { ScenicApi } from '@/service/endpoints/scenic';
import { DEMO_TOKEN, PLAIN_UID, issueToken } from '../store';

/**
 * Turns the callback style of `Request.post` into a promise. A refusal with code 1002 is expected
 * through `resolve`, so the cases below can read its `msg`.
 */
function call(path: string, data: JsonMap): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    void Request.post(path, resolve, { data, error: reject });
  });
}

const names = async (data: JsonMap) => asMapList((await call(ScenicApi.list, { token: DEMO_TOKEN, ...data })).data).map((r) => r.name);

describe('the demo scenic tickets', () => {
  it('filters by province and level ("0" is every level) and pages by 15', async () => {
    expect(await names({ province: '四川省' })).toEqual(expect.arrayContaining(['成都大熊猫繁育研究基地', '都江堰景区']));
    expect(await names({ province: '四川省', level: 'AAAA' })).toEqual(['成都大熊猫繁育研究基地']);
    expect(await names({ level: '0', pageNo: 1, pageSize: 15 })).toHaveLength(15);
    // The twenty seeds give a full first page and five rows here; page 9 lies past the end and
    // must be empty, not an error.
    expect((await names({ pageNo: 2, pageSize: 15 })).length).toBeGreaterThan(0);
    expect(await names({ pageNo: 9, pageSize: 15 })).toEqual([]);
  });

  // Each row passes the checks that come before the one it names, so the message shows which check
  // refused it. Tokens are functions so that `issueToken` runs inside the case, not while the
  // table is built.
  it.each`
    case                              | token                      | form                                         | msg
    ${'a member without the card'}    | ${() => issueToken(PLAIN_UID)} | ${{ scenic_id: 203, dept_time: '2030-1-2' }} | ${'你没有预约权限，请到个人中心激活你的权限'}
    ${'no spot'}                      | ${() => DEMO_TOKEN}        | ${{ dept_time: '2030-1-2' }}                 | ${'景区不存在'}
    ${'no day'}                       | ${() => DEMO_TOKEN}        | ${{ scenic_id: 203 }}                        | ${'请选择出发时间'}
    ${'a second one for the same spot'} | ${() => DEMO_TOKEN}      | ${{ scenic_id: 209, dept_time: '2030-1-2' }} | ${'每个景区门票只允许预约一次'}
  `('refuses $case', async ({ token, form, msg }) => {
    expect(await call(ScenicApi.orderAdd, { token: token(), ...form })).toMatchObject({ code: 1002, msg });
  });

  it('a reservation heads the member’s orders, waiting for review', async () => {
    // Spot 203 is free for this member because the seeded orders hold 209 and 213.
    expect((await call(ScenicApi.orderAdd, { token: DEMO_TOKEN, scenic_id: 203, dept_time: '2030-1-2' })).code).toBe(1000);
    const rows = asMapList((await call(ScenicApi.orderList, { token: DEMO_TOKEN, pageNo: 1, pageSize: 20 })).data);
    expect(rows[0]).toMatchObject({ status: 1, dept_time: '2030-1-2', scenic: { scenic_id: 203, name: '西湖风景名胜区' } });
    // Nobody else sees it.
    const others = await call(ScenicApi.orderList, { token: issueToken(PLAIN_UID), pageNo: 1, pageSize: 20 });
    expect(others.data).toEqual([]);
  });
});
