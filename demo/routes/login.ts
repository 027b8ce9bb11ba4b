import { randomInt } from 'node:crypto';

import { fail, ok, type Envelope } from '../envelope';
import { verifyCaptcha } from './h5';

import type { DemoData, DemoStore } from '../store';
import type { ApiArea, ApiContext } from './kit';

const BAD_INPUT = '100001';
const CAPTCHA_REFUSED = '100002';
/** A passed captcha allows one SMS for its phone, for this long. */
const CAPTCHA_PASS_LIFETIME_MS = 5 * 60 * 1000;
/** An SMS code is good for one login or registration, for this long. */
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export const SEND_SMS_PATH = 'api/obuser/sms/captcha/sendSMS';
export const CAPTCHA_VERIFY_PATH = 'core/common/captchaVerify';
/** The stand-in for the national website-filing registry's public site (the client's default setting). */
export const FILING_REGISTRY_PATH = 'filing-registry';

interface IssuedCode {
  code: string;
  expiresAt: number;
}

/** What the SMS flow remembers, per phone. */
interface SmsState {
  /** Phones whose captcha passed, until when; each pass allows one SMS. */
  captchaPasses: Map<string, number>;
  /** The code last sent to each phone. */
  codes: Map<string, IssuedCode>;
}

// Kept beside the store's data, so that a reset (which seeds new data) forgets every pass and code as well.
const smsStates = new WeakMap<DemoData, SmsState>();

function smsState(store: DemoStore): SmsState {
  let state = smsStates.get(store.data);
  if (!state) {
    state = { captchaPasses: new Map(), codes: new Map() };
    smsStates.set(store.data, state);
  }
  return state;
}

/** Where the service "sends" a code: its own console. Tests may replace it. */
type SmsOutbox = (phone: string, countryCode: string, code: string) => void;

const consoleOutbox: SmsOutbox = (phone, countryCode, code) => {
  console.info(`[demo SMS] +${countryCode} ${phone}: verification code ${code}`);
};

let smsOutbox: SmsOutbox = consoleOutbox;

/** Replaces the console as the place codes go (tests that do not want the noise); null puts it back. */
export function setSmsOutboxForTests(outbox: SmsOutbox | null): void {
  smsOutbox = outbox ?? consoleOutbox;
}

/**
 * The code last sent to a phone and still good, for tests in the same process (`app.demo.store`). No path of
 * the service gives it out.
 */
export function issuedSmsCode(store: DemoStore, phone: string): string | undefined {
  const issued = smsState(store).codes.get(phone);
  return issued && issued.expiresAt > Date.now() ? issued.code : undefined;
}

/** Sends a phone a code as after a passed captcha, for tests that need a logged-in phone; gives the code. */
export function issueSmsCodeForTests(store: DemoStore, phone: string): string {
  return issueCode(store, phone);
}

function issueCode(store: DemoStore, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  smsState(store).codes.set(phone, { code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS });
  return code;
}

/** Whether the code is the one sent to the phone and still good; a matching code is used up. */
export function takeSmsCode(store: DemoStore, phone: string, code: string | undefined): boolean {
  const codes = smsState(store).codes;
  const issued = codes.get(phone);
  if (!issued || code === undefined || code === '' || issued.expiresAt <= Date.now() || issued.code !== code) {
    return false;
  }
  codes.delete(phone);
  return true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The older web host's check of a captcha result; an accepted one lets its phone ask for one SMS. */
function captchaVerify({ store, json }: ApiContext): Envelope {
  const body = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const phone = text(body.phone);
  if (phone === '') return fail(BAD_INPUT, '请输入手机号');
  if (!verifyCaptcha(store, text(body.sceneId), text(body.captchaVerifyParam))) {
    return fail(CAPTCHA_REFUSED, '安全验证未通过，请重试');
  }
  smsState(store).captchaPasses.set(phone, Date.now() + CAPTCHA_PASS_LIFETIME_MS);
  return ok(null);
}

function sendSms({ store, param }: ApiContext): Envelope {
  const phone = param('phone') ?? '';
  if (!/^\d+$/.test(phone)) return fail(BAD_INPUT, '请输入正确的手机号');
  const state = smsState(store);
  const passUntil = state.captchaPasses.get(phone);
  // A pass is good for one SMS only.
  state.captchaPasses.delete(phone);
  if (passUntil === undefined || passUntil <= Date.now()) return fail(BAD_INPUT, '请先完成安全验证');
  smsOutbox(phone, param('countryCode') ?? '', issueCode(store, phone));
  return ok(null);
}

const FILING_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>ICP/IP地址/域名信息备案管理系统（演示）</title></head>
<body style="font-family: sans-serif; padding: 32px">
<h1>ICP/IP地址/域名信息备案管理系统</h1>
<p>演示服务的替身页面：正式版本在此打开全国互联网站备案登记的公开网站。</p>
</body></html>`;

/** SMS codes after a captcha, the captcha check of the older web host, the filing registry's stand-in. */
export const loginArea: ApiArea = (api) => {
  api.post(CAPTCHA_VERIFY_PATH, captchaVerify);
  api.get(SEND_SMS_PATH, sendSms);
  api.get(FILING_REGISTRY_PATH, ({ reply }) => reply.type('text/html; charset=utf-8').send(FILING_PAGE));
};
