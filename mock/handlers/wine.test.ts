import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WineAgentApi } from '@/service/endpoints/wine';
import { Request } from '@/service/request';
import type { JsonMap } from '@/util/guards';
import { INN_UID, issueToken } from '../store';

function call(path: string, data: JsonMap): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    void Request.post(path, resolve, { data, error: reject });
  });
}

/** The file under mock/public that a demo picture address names. */
const publicFile = (address: string) => join(process.cwd(), 'mock/public', new URL(address).pathname);

describe('the demo wine posters', () => {
  // A poster address without its file is answered with the app's own page, which the save sheet would keep as a picture.
  it.each([
    [1, 1],
    [1, -1],
    [2, 1],
    [2, -1],
    [3, 1],
    [3, -1],
  ])('the room poster of type %i (show_money %i) is a drawn picture', async (type, showMoney) => {
    const reply = await call(WineAgentApi.createImg, { token: issueToken(INN_UID), room_id: 8001, type, show_money: showMoney });
    expect(reply.code).toBe(1000);
    expect(existsSync(publicFile(String(reply.data)))).toBe(true);
  });
});
