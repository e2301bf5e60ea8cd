/*
 * Pins down what the log may show of forms and replies: which field names count as secret, and how
 * whole bodies are printed with those values masked. The name tests ask `isSecretName` directly,
 * once per direction; the others pass whole bodies through `maskFormText` and `maskReplyText` and
 * read the text that comes out.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, maskFormText, maskReplyText } from '@/base/debug_log';

describe('credential names', () => {
  it.each([
    'token', 'u_key', 'u_token', 'key', 'loginToken', 'login_token',
    'password', 'pwd', 'repassword', 'old_password', 'new_password', 'password1', 'password2', 'pay_password',
    'pin', 'card_pwd', 'card_secret', 'card_password', 'card_no', 'id_card', 'idcard', 'id_number', 'TOKEN',
    'sms_code', 'smscode', 'app_key',
  ])('%s is masked in forms and replies', (name) => {
    expect(isSecretName(name, 'form')).toBe(true);
    expect(isSecretName(name, 'reply')).toBe(true);
  });

  it('masks code only in what is sent: in a reply it is the status', () => {
    expect(isSecretName('code', 'form')).toBe(true);
    expect(isSecretName('code', 'reply')).toBe(false);
  });

  // Several of these contain a secret name, such as `key` in `keyword` or `pin` in `shipping`, so
  // matching any part of a name would mask too much.
  it.each(['mobile', 'msg', 'uid', 'keyword', 'pageNo', 'timestamp', 'uuid', 'shipping'])(
    '%s stays readable',
    (name) => {
      expect(isSecretName(name, 'form')).toBe(false);
      expect(isSecretName(name, 'reply')).toBe(false);
    },
  );
});

describe('masking', () => {
  it('masks a form at any depth and shows files by name and size, leaving the caller map untouched', () => {
    const form = {
      mobile: '13800000000',
      code: '246810',
      card: { card_pwd: 'c-secret', list: [{ password: 'p-secret' }] },
      photo: new File(['abc'], 'a.png'),
      token: null,
    };
    const text = maskFormText(form);
    // Searches the raw text, so a secret printed in some unexpected place fails too. The null
    // token below stays null: there is no value to hide.
    expect(text).not.toMatch(/246810|c-secret|p-secret/);
    expect(JSON.parse(text)).toEqual({
      mobile: '13800000000',
      code: '***',
      card: { card_pwd: '***', list: [{ password: '***' }] },
      photo: '<file a.png 3 bytes>',
      token: null,
    });
    expect(form.code).toBe('246810');
  });

  it('prints an object met twice side by side, and stops at a cycle', () => {
    const shared = { city: '上海' };
    const loop: Record<string, unknown> = { name: 'x' };
    // Only an object inside itself is a cycle. `shared` is met twice but never within itself, so
    // marking every object already seen would wrongly cut its second printing.
    loop.self = loop;
    expect(JSON.parse(maskFormText({ a: shared, b: shared, loop }))).toEqual({
      a: { city: '上海' },
      b: { city: '上海' },
      loop: { name: 'x', self: '<cycle>' },
    });
  });

  // A number is replaced by the string "***", which keeps the reply valid JSON. Text that does not
  // parse has no field names to go by, so only its length is told, even where most of it looks
  // like JSON.
  it.each([
    ['a JSON reply, nested', '{"code":1000,"data":{"token":"t-secret","list":[{"key":"k-secret"}]}}', '{"code":1000,"data":{"token":"***","list":[{"key":"***"}]}}'],
    ['a number-valued secret', '{"code":1000,"pin":123456}', '{"code":1000,"pin":"***"}'],
    ['text that is not whole JSON, by its length only', 'partial {"token": "t-secret", "key":42', '<reply that is not JSON, 38 characters>'],
    ['a form-encoded body, by its length only', 'token=t-secret&sms_code=1234', '<reply that is not JSON, 28 characters>'],
  ])('masks %s', (_, text, expected) => {
    expect(maskReplyText(text)).toBe(expected);
  });

  it('masks the name beside an ID number (the attestation form, the identities of the user record), and no other name', () => {
    const form = maskFormText({ token: 't', name: '林晓', card_no: '110101199003071234', pic_1: '/uploads/a.jpg' });
    expect(JSON.parse(form)).toEqual({ token: '***', name: '***', card_no: '***', pic_1: '/uploads/a.jpg' });
    // `verify` has a `card_no` that looks nothing like an ID number: the field's presence is what
    // masks the name beside it. `hotel` has no such field and keeps its name.
    const reply = maskReplyText(
      JSON.stringify({
        code: 1000,
        data: { nickname: '小林', attest: { name: '林晓', card_no: '110101199003071234' }, verify: { name: '林晓', card_no: 'x' }, hotel: { name: '西湖国宾馆' } },
      }),
    );
    expect(reply).not.toMatch(/林晓|110101199003071234/);
    // `verify` is not listed here; the search of the raw text above covers its name.
    expect(JSON.parse(reply).data).toMatchObject({ nickname: '小林', attest: { name: '***' }, hotel: { name: '西湖国宾馆' } });
  });
});
