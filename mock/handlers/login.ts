import { HttpResponse, type HttpHandler } from 'msw';
import { mobileOfSimulatedToken } from '@/platform/one_click/simulated_token';
import { dateTimeText } from '@/util/date_text';
import type { JsonMap } from '@/util/guards';
import { fail, ok, signedPost } from '../api';
import {
  DEMO_SMS_CODE,
  demoDb,
  issueToken,
  plainMemberRecord,
  randomHex,
  revokeToken,
  userByMobile,
  userByToken,
  userByUid,
  type DemoUser,
} from '../store';
import { UserApi } from '@/service/endpoints/user';

/**
 * Sign-in and registration under "/api/User/": SMS codes (always 123456 in the
 * demo), password and SMS-code login, registration with an inviter, password
 * reset and change, and the one-click login with its registration.
 */

const MOBILE_FORM = /^1\d{10}$/;
/** A one-click login of a number without an account; its `data` comes back as `mobile` of the registration. */
const CODE_NO_ACCOUNT = 1001;

/** "2024-05-01 14:00:00": now, to the second. */
function nowText(): string {
  return dateTimeText(new Date()).slice(0, 19);
}

/** A fresh member, invited by `inviter`: a plain member without points. */
function createUser(mobile: string, password: string, inviter: DemoUser): DemoUser {
  const users = demoDb().users;
  const uid = Math.max(...users.keys()) + 1;
  const user: DemoUser = {
    uid,
    mobile,
    password,
    userKey: `uk${randomHex(8)}`,
    record: plainMemberRecord({
      uid,
      nickname: `用户${mobile.slice(-4)}`,
      mobile,
      points: 0,
      inviterUid: inviter.uid,
      createtime: nowText(),
    }),
  };
  users.set(uid, user);
  return user;
}

/** What a login answers: the user record with the new login token, the user id and (password and SMS logins) the user key. */
function signIn(user: DemoUser, { withKey }: { withKey: boolean }): Response {
  const data: JsonMap = { ...structuredClone(user.record), token: issueToken(user.uid), userid: user.uid };
  if (withKey) data.key = user.userKey;
  return ok(data, { msg: '登录成功' });
}

function inviterOf(code: string | undefined): DemoUser | undefined {
  if (code === undefined || !/^\d+$/.test(code)) return undefined;
  return userByUid(Number(code));
}

export const loginHandlers: HttpHandler[] = [
  signedPost(UserApi.sendSms, ({ form }) => {
    const mobile = form.text('mobile') ?? '';
    if (mobile === '') return fail('请输入手机号码');
    if (!MOBILE_FORM.test(mobile)) return fail('手机号码格式不正确');
    return ok(null, { msg: '发送成功' });
  }),

  signedPost(UserApi.login, ({ form }) => {
    const mobile = form.text('mobile') ?? '';
    if (mobile === '') return fail('请输入手机号');
    const user = userByMobile(mobile);
    if (!user) return fail('该手机号未注册，请先注册');
    if (form.int('way') === 2) {
      const password = form.text('password') ?? '';
      if (password === '' || password !== user.password) return fail('账号或密码错误');
    } else if (form.text('code') !== DEMO_SMS_CODE) {
      return fail('验证码错误');
    }
    return signIn(user, { withKey: true });
  }),

  signedPost(UserApi.reg, ({ form }) => {
    const mobile = form.text('mobile') ?? '';
    if (!MOBILE_FORM.test(mobile)) return fail('手机号码格式不正确');
    if (form.text('code') !== DEMO_SMS_CODE) return fail('验证码错误');
    if (userByMobile(mobile)) return fail('该手机号已注册');
    const inviter = inviterOf(form.text('p_uid'));
    if (!inviter) return fail('邀请码不存在');
    createUser(mobile, form.text('password') ?? '', inviter);
    return ok(null, { msg: '注册成功' });
  }),

  // Works signed out (a forgotten password): the number and its SMS code prove the account.
  // With the token of a signed-in user the number must be that user's own.
  signedPost(UserApi.editPassword, ({ form }) => {
    const mobile = form.text('mobile') ?? '';
    const password = form.text('password') ?? '';
    if (mobile === '' || password === '') return fail('请输入完整信息');
    if (form.text('code') !== DEMO_SMS_CODE) return fail('验证码错误');
    const user = userByMobile(mobile);
    if (!user) return fail('该手机号未注册');
    const token = form.text('token');
    const signedIn = userByToken(token);
    if (signedIn && signedIn.uid !== user.uid) return fail('手机号与当前账号不一致');
    user.password = password;
    // The changed password ends the sign-in it was changed from.
    if (signedIn && token !== undefined) revokeToken(token);
    return ok(null, { msg: '修改成功' });
  }),

  signedPost(UserApi.loginVerify, ({ form }) => {
    const mobile = mobileOfSimulatedToken(form.text('loginToken'));
    if (mobile === undefined) return fail('一键登录认证失败，请使用其他方式登录');
    const user = userByMobile(mobile);
    if (!user) return HttpResponse.json({ code: CODE_NO_ACCOUNT, msg: '该手机号未注册', data: mobile });
    return signIn(user, { withKey: false });
  }),

  signedPost(UserApi.regVerify, ({ form }) => {
    const mobile = form.text('mobile') ?? '';
    if (!MOBILE_FORM.test(mobile)) return fail('注册信息已失效，请重新一键登录');
    if (userByMobile(mobile)) return fail('该手机号已注册');
    const inviter = inviterOf(form.text('p_uid'));
    if (!inviter) return fail('邀请码不存在');
    return signIn(createUser(mobile, '', inviter), { withKey: false });
  }),
];
