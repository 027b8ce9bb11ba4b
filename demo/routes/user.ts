/*
 * Keeps the demo service's logins: it checks a password, an SMS code or an earlier token, then
 * records a session in the store and hands its two values out as cookies. Later requests go the
 * other way, from the cookie header to a session entry and from there to the user, and other areas
 * reuse that path through currentUser or withUser. Handlers answer with an envelope, for failures
 * too, and change the store's arrays in place, so a store reset also ends logins made since the
 * seed.
 */
import { randomBytes } from 'node:crypto';

import { LOGIN_INVALID_MESSAGE, fail, ok, type Envelope } from '../envelope';
import { takeSmsCode } from './login';

import type { DemoSession, DemoStore, DemoUser } from '../store';
import type { ApiArea, ApiContext } from './kit';
import type { FastifyReply, FastifyRequest } from 'fastify';

const SESSION_COOKIE = 'SESSION';
const TOKEN_COOKIE = 'token';
/**
 * videoWatch.ts holds its own copy of this code, so a change here has to be made there too.
 */
const LOGIN_INVALID = '000008';
const BAD_INPUT = '100001';
/**
 * In seconds, as Max-Age expects: 30 days give 2592000.
 */
const TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

/** A random cookie value; base64 with its "=" padding, as the service's tokens are. */
function newSecret(): string {
  return randomBytes(16).toString('base64');
}

/** The cookies a request carried, by name (the first of a repeated name wins). */
export function requestCookies(request: FastifyRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  const header = request.headers.cookie ?? '';
  for (const piece of header.split(';')) {
    // Splits at the first "=" only, so the padding of a base64 value survives: "token=ab==" gives
    // "token" and "ab==". A piece without "=" or with nothing before it is skipped.
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    const name = piece.slice(0, at).trim();
    if (!cookies.has(name)) cookies.set(name, piece.slice(at + 1).trim());
  }
  return cookies;
}

/** The login a request's cookies name: the session cookie or the token cookie. */
export function sessionOf(store: DemoStore, request: FastifyRequest): DemoSession | undefined {
  const cookies = requestCookies(request);
  const session = cookies.get(SESSION_COOKIE);
  const token = cookies.get(TOKEN_COOKIE);
  // One matching cookie is enough. The undefined checks keep an absent cookie out of the
  // comparison, and if the two cookies name different logins, the entry added earlier wins.
  return store.data.sessions.find(
    (entry) => (session !== undefined && entry.session === session) || (token !== undefined && entry.token === token),
  );
}

/** The logged-in user of a request, or undefined when its cookies name no login. */
export function currentUser(store: DemoStore, request: FastifyRequest): DemoUser | undefined {
  const session = sessionOf(store, request);
  // A session whose user is no longer in the store counts as no login.
  return session && store.data.users.find((user) => user.id === session.userId);
}

/** Answers for the logged-in user only, as the service does: without a login, the login is invalid. */
export function withUser(answer: (ctx: ApiContext, user: DemoUser) => Envelope): (ctx: ApiContext) => Envelope {
  return (ctx) => {
    // Looked up on each request, not when the handler is wrapped, so a login or a store reset
    // takes effect at once.
    const user = currentUser(ctx.store, ctx.request);
    return user ? answer(ctx, user) : loginInvalid();
  };
}

/** Starts a login for the user and hands it out in two "set-cookie" headers. */
function startSession(store: DemoStore, reply: FastifyReply, user: DemoUser): void {
  const session: DemoSession = { userId: user.id, session: newSecret(), token: newSecret() };
  store.data.sessions.push(session);
  // The array makes two separate headers. The values go out unencoded, matching requestCookies,
  // which does not decode them.
  reply.header('set-cookie', [
    `${SESSION_COOKIE}=${session.session}; Path=/; HttpOnly`,
    `${TOKEN_COOKIE}=${session.token}; Path=/; Max-Age=${TOKEN_LIFETIME_S}`,
  ]);
}

function loginInvalid(): Envelope {
  return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
}

function passwordMatches(store: DemoStore, user: DemoUser, encoded: string | undefined): boolean {
  const credential = store.data.credentials.find((entry) => entry.userId === user.id);
  // A missing or empty password never matches, even if the stored one were empty.
  return credential !== undefined && encoded !== undefined && encoded !== '' && credential.encodedPassword === encoded;
}

function nextUserId(store: DemoStore): number {
  // The floor of 10000 makes the first id 10001 in an empty store; with user 10001 present the
  // next is 10002.
  return store.data.users.reduce((max, user) => Math.max(max, user.id), 10000) + 1;
}

function login({ store, param, reply }: ApiContext): Envelope {
  const user = store.userByPhone(param('phone') ?? '');
  // An unknown phone and a wrong password get the same answer.
  if (!user || !passwordMatches(store, user, param('userPassword'))) return fail(BAD_INPUT, '账号或密码错误');
  startSession(store, reply, user);
  return ok(user);
}

function phoneLogin({ store, param, reply }: ApiContext): Envelope {
  const phone = param('phone') ?? '';
  // Checked before the user lookup, so "not registered" is told only after the code was accepted.
  if (!takeSmsCode(store, phone, param('code'))) return fail(BAD_INPUT, '验证码错误');
  const user = store.userByPhone(phone);
  if (!user) return fail(BAD_INPUT, '该手机号未注册');
  startSession(store, reply, user);
  return ok(user);
}

function register({ store, param, reply }: ApiContext): Envelope {
  const phone = param('phone') ?? '';
  const encoded = param('userPassword') ?? '';
  if (phone === '' || encoded === '') return fail(BAD_INPUT, '请填写手机号和密码');
  // Comes before the SMS check, so a taken phone is refused without calling takeSmsCode.
  if (store.userByPhone(phone)) return fail(BAD_INPUT, '该手机号已注册');
  if (!takeSmsCode(store, phone, param('code'))) return fail(BAD_INPUT, '验证码错误');
  const user: DemoUser = {
    id: nextUserId(store),
    phone,
    countryCode: param('countryCode') ?? '86',
    userName: '',
    childName: '',
    childSex: '男',
    childBirthDay: '',
    avatarImageURL: '',
    nameRequired: 1,
    isBook: 0,
  };
  store.data.users.push(user);
  // Must carry the new user's id: passwordMatches finds the password by it, and without this entry
  // a password login would fail.
  store.data.credentials.push({ userId: user.id, encodedPassword: encoded });
  startSession(store, reply, user);
  return ok(user);
}

function loginWithToken({ store, param, reply }: ApiContext): Envelope {
  const token = param('token') ?? '';
  const session = token === '' ? undefined : store.data.sessions.find((entry) => entry.token === token);
  const user = session && store.data.users.find((entry) => entry.id === session.userId);
  if (!user) return loginInvalid();
  // Adds a new entry with fresh values; the entry found by the token is not renewed.
  startSession(store, reply, user);
  return ok(user);
}

/**
 * The date is set before the login check, so a login-invalid answer carries it too. It comes from
 * the store's clock and thus follows setClock.
 */
function getCurrentUser({ store, request, reply }: ApiContext): Envelope {
  // The client sets its clock correction from this answer's date.
  reply.header('date', new Date(store.now()).toUTCString());
  const user = currentUser(store, request);
  return user ? ok(user) : loginInvalid();
}

function getSsoToken({ store, request }: ApiContext): Envelope {
  // Gives 24 hex digits, new on each call and not added to the sessions, so loginWithToken does
  // not accept them.
  return currentUser(store, request) ? ok(randomBytes(12).toString('hex')) : loginInvalid();
}

/** Login, registration and the current user ("api/obuser/..."). */
export const userArea: ApiArea = (api) => {
  api.get('api/obuser/user/login', login);
  api.get('api/obuser/user/phoneLogin', phoneLogin);
  api.post('api/obuser/user/register', register);
  api.post('api/obuser/user/loginWithToken', loginWithToken);
  api.get('api/obuser/gainUser/getCurrentUser', getCurrentUser);
  api.get('api/obuser/user/getSsoToken', getSsoToken);
};
