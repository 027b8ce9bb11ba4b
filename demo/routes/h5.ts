import { randomBytes, randomInt } from 'node:crypto';

import type { DemoCaptcha, DemoCaptchaChallenge, DemoStore } from '../store';
import type { ApiArea } from './kit';
import type { FastifyReply } from 'fastify';

/** The captcha page on the H5 host, and the address its puzzle is checked at. */
export const CAPTCHA_PAGE_PATH = 'h5-activity3/tvl-captcha';
export const CAPTCHA_CHECK_PATH = 'h5-activity3/tvl-captcha/check';
/** The agreement viewer; the document comes after "#/agreement-pdf-viewer?agreementName=". */
export const AGREEMENT_VIEWER_PATH = 'h5-activity/tavlin/';

/** The scene the demo's captcha answers for. */
export const DEMO_CAPTCHA_SCENE_ID = 'tvl-demo-sms';

/** How close to the mark the slider must end, as a fraction of the track. */
export const CAPTCHA_TOLERANCE = 0.04;
/** A puzzle or a pass older than this is no longer taken. */
export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong drops before a puzzle is thrown away and the page must show a new one. */
const MAX_ATTEMPTS = 5;

function captchaOf(store: DemoStore): DemoCaptcha {
  store.data.captcha ??= { challenges: [], passes: [] };
  return store.data.captcha;
}

function dropExpired(captcha: DemoCaptcha, now: number): void {
  captcha.challenges = captcha.challenges.filter((entry) => now - entry.issuedAt < CAPTCHA_LIFETIME_MS);
  captcha.passes = captcha.passes.filter((entry) => now - entry.issuedAt < CAPTCHA_LIFETIME_MS);
}

/** A new puzzle: the mark somewhere in the right two thirds of the track. */
export function issueChallenge(store: DemoStore, now: number = Date.now()): DemoCaptchaChallenge {
  const captcha = captchaOf(store);
  dropExpired(captcha, now);
  const challenge: DemoCaptchaChallenge = {
    id: randomBytes(12).toString('hex'),
    target: randomInt(35, 91) / 100,
    issuedAt: now,
    attempts: 0,
  };
  captcha.challenges.push(challenge);
  return challenge;
}

export type ChallengeAnswer = { success: true; sceneId: string; result: string } | { success: false; retry: boolean };

/**
 * Checks where the slider ended. A hit retires the puzzle and issues a pass; a miss counts, and a puzzle
 * missed too often (or unknown, or expired) can no longer be solved (`retry` false: the page loads a new one).
 */
export function solveChallenge(
  store: DemoStore,
  challengeId: string,
  position: number,
  now: number = Date.now(),
): ChallengeAnswer {
  const captcha = captchaOf(store);
  dropExpired(captcha, now);
  const challenge = captcha.challenges.find((entry) => entry.id === challengeId);
  if (!challenge) return { success: false, retry: false };
  if (!Number.isFinite(position) || Math.abs(position - challenge.target) > CAPTCHA_TOLERANCE) {
    challenge.attempts += 1;
    const retry = challenge.attempts < MAX_ATTEMPTS;
    if (!retry) captcha.challenges = captcha.challenges.filter((entry) => entry !== challenge);
    return { success: false, retry };
  }
  captcha.challenges = captcha.challenges.filter((entry) => entry !== challenge);
  const pass = { sceneId: DEMO_CAPTCHA_SCENE_ID, result: randomBytes(18).toString('base64url'), issuedAt: now };
  captcha.passes.push(pass);
  return { success: true, sceneId: pass.sceneId, result: pass.result };
}

/**
 * The check of "core/common/captchaVerify": true when the captcha page issued this result for this scene less
 * than five minutes ago and it has not been verified before. A result is good once: it is used up here.
 */
export function verifyCaptcha(store: DemoStore, sceneId: string, result: string, now: number = Date.now()): boolean {
  const captcha = captchaOf(store);
  dropExpired(captcha, now);
  const index = captcha.passes.findIndex((entry) => entry.sceneId === sceneId && entry.result === result);
  if (index < 0 || result === '') return false;
  captcha.passes.splice(index, 1);
  return true;
}

/** The agreement texts the viewer shows, by document name. */
export const AGREEMENT_TEXTS: Readonly<Record<string, readonly string[]>> = {
  塔维林学生端用户协议: [
    '欢迎使用塔维林学生端。本协议是你（及你的监护人）与塔维林之间关于使用学生端服务的约定。',
    '一、账号：请使用监护人的手机号注册，并妥善保管密码；账号仅供本人学习使用，不得转让或出借。',
    '二、课程服务：直播课、AI 课程和作品中心的内容仅供个人学习，未经许可不得录制、传播或用于商业用途。',
    '三、使用规范：请文明发言，不上传违法或侵犯他人权益的内容；违反规定的，我们可以暂停相关服务。',
    '四、未成年人保护：未满十四周岁的学生应在监护人的同意和陪同下使用本服务。',
    '五、协议变更：协议如有变更，我们会在学生端内提示；继续使用即表示你同意变更后的协议。',
  ],
  塔维林学生端隐私协议: [
    '我们非常重视你的个人信息和隐私保护。本政策说明学生端如何收集、使用和保护你的信息。',
    '一、我们收集的信息：注册和登录时的手机号、学生的昵称、性别和生日，以及上课时的设备信息。',
    '二、信息的用途：用于提供课程服务、保障账号安全、检测上课设备和改进产品体验，不会用于其他目的。',
    '三、信息的保存：你的信息保存在中华人民共和国境内，保存期限为提供服务所必需的最短时间。',
    '四、你的权利：你可以在学生端内查看、更正个人资料，也可以申请注销账号，注销后我们将删除你的个人信息。',
    '五、联系我们：如对本政策有疑问，请通过学生端内的客服渠道与我们联系。',
  ],
};

/** JSON for an inline script: "<" written as an escape, so that no text can end the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * How the pages post on a named channel: the web view's channel object when there is one (Android), else a
 * message {channel, message} to the parent window (the browser's frame).
 */
const POST_SCRIPT = `function postToChannel(channel, text) {
  var target = window[channel];
  if (target && typeof target.postMessage === 'function') { target.postMessage(text); return; }
  if (window.parent && window.parent !== window) window.parent.postMessage({ channel: channel, message: text }, '*');
}`;

function captchaPage(challenge: DemoCaptchaChallenge): string {
  const setup = scriptJson({ id: challenge.id, target: challenge.target, checkPath: `/${CAPTCHA_CHECK_PATH}` });
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>安全验证</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #f2f6fa; color: #333; }
  body { display: flex; align-items: center; justify-content: center; }
  .card { position: relative; width: min(640px, 90vw); padding: 28px 32px 32px; background: #fff; border-radius: 16px;
    box-shadow: 0 4px 18px rgba(0, 0, 0, 0.08); box-sizing: border-box; }
  .close { position: absolute; right: 14px; top: 10px; border: none; background: none; font-size: 28px; color: #999;
    cursor: pointer; line-height: 1; }
  h1 { margin: 0 0 8px; font-size: 20px; }
  .hint { margin: 0 0 22px; color: #666; font-size: 15px; }
  .track { position: relative; height: 48px; border-radius: 24px; background: #e8eef4; touch-action: none;
    user-select: none; }
  .fill { position: absolute; left: 0; top: 0; bottom: 0; border-radius: 24px; background: #bfe9ff; }
  .mark { position: absolute; top: 4px; width: 40px; height: 40px; margin-left: -20px; border-radius: 50%;
    border: 3px dashed #37c2ff; box-sizing: border-box; }
  .knob { position: absolute; top: 2px; left: 0; width: 44px; height: 44px; margin-left: -22px; border-radius: 50%;
    background: #37c2ff; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2); cursor: grab; touch-action: none; }
  .status { min-height: 22px; margin: 16px 0 0; font-size: 15px; }
  .status.bad { color: #e5484d; }
  .status.good { color: #2f9e5b; }
</style>
</head>
<body>
<div class="card">
  <button class="close" type="button" id="close-button" aria-label="关闭">×</button>
  <h1>安全验证</h1>
  <p class="hint">按住圆形滑块，拖到虚线圆圈的位置后松开</p>
  <div class="track" id="slider-track">
    <div class="fill" id="slider-fill"></div>
    <div class="mark" id="slider-mark"></div>
    <div class="knob" id="slider-knob" role="slider" aria-label="滑块" aria-valuemin="0" aria-valuemax="100"></div>
  </div>
  <p class="status" id="captcha-status" role="status"></p>
</div>
<script>
(function () {
  var setup = ${setup};
  ${POST_SCRIPT}
  var track = document.getElementById('slider-track');
  var knob = document.getElementById('slider-knob');
  var fill = document.getElementById('slider-fill');
  var mark = document.getElementById('slider-mark');
  var status = document.getElementById('captcha-status');
  var closed = false;
  var checking = false;
  var dragging = false;
  var position = 0;

  mark.style.left = (setup.target * 100) + '%';

  function show(at) {
    position = Math.max(0, Math.min(1, at));
    knob.style.left = (position * 100) + '%';
    fill.style.width = (position * 100) + '%';
    knob.setAttribute('aria-valuenow', String(Math.round(position * 100)));
  }

  function say(text, kind) {
    status.textContent = text;
    status.className = 'status' + (kind ? ' ' + kind : '');
  }

  function at(event) {
    var box = track.getBoundingClientRect();
    return box.width > 0 ? (event.clientX - box.left) / box.width : 0;
  }

  function check() {
    checking = true;
    say('验证中…', '');
    fetch(setup.checkPath, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ challengeId: setup.id, position: position })
    })
      .then(function (answer) { return answer.json(); })
      .then(function (answer) {
        checking = false;
        if (answer && answer.success === true) {
          say('验证通过', 'good');
          closed = true;
          postToChannel('getCaptchaVerifyParam',
            JSON.stringify({ success: true, sceneId: answer.sceneId, result: answer.result }));
        } else if (answer && answer.retry === false) {
          say('验证失败，正在换一题…', 'bad');
          setTimeout(function () { window.location.reload(); }, 800);
        } else {
          say('没有对准，请再试一次', 'bad');
          show(0);
        }
      })
      .catch(function () {
        checking = false;
        say('网络不太好，请再试一次', 'bad');
        show(0);
      });
  }

  knob.addEventListener('pointerdown', function (event) {
    if (closed || checking) return;
    dragging = true;
    knob.setPointerCapture(event.pointerId);
    event.preventDefault();
  });
  knob.addEventListener('pointermove', function (event) {
    if (dragging) show(at(event));
  });
  knob.addEventListener('pointerup', function (event) {
    if (!dragging) return;
    dragging = false;
    show(at(event));
    check();
  });
  knob.addEventListener('pointercancel', function () {
    dragging = false;
    show(0);
  });

  document.getElementById('close-button').addEventListener('click', function () {
    if (closed) return;
    closed = true;
    postToChannel('navigatorBack', 'goBack');
  });

  show(0);
})();
</script>
</body>
</html>
`;
}

function agreementPage(): string {
  const texts = scriptJson(AGREEMENT_TEXTS);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>协议</title>
<style>
  body { margin: 0; padding: 24px 28px 40px; font-family: sans-serif; background: #fff; color: #333; line-height: 1.7; }
  h1 { margin: 0 0 16px; font-size: 22px; text-align: center; }
  p { margin: 0 0 12px; font-size: 16px; text-indent: 2em; }
  .missing { text-align: center; text-indent: 0; color: #999; }
</style>
</head>
<body>
<h1 id="agreement-title"></h1>
<div id="agreement-body"></div>
<script>
(function () {
  var texts = ${texts};
  function nameFromAddress() {
    var hash = window.location.hash || '';
    var mark = hash.indexOf('?');
    var query = mark < 0 ? '' : hash.slice(mark + 1);
    var pieces = query.split('&');
    for (var i = 0; i < pieces.length; i++) {
      var eq = pieces[i].indexOf('=');
      if (eq > 0 && pieces[i].slice(0, eq) === 'agreementName') {
        var raw = pieces[i].slice(eq + 1);
        try { return decodeURIComponent(raw); } catch (e) { return raw; }
      }
    }
    return '';
  }
  function render() {
    var name = nameFromAddress();
    var title = document.getElementById('agreement-title');
    var body = document.getElementById('agreement-body');
    var paragraphs = Object.prototype.hasOwnProperty.call(texts, name) ? texts[name] : null;
    title.textContent = paragraphs ? name : '协议';
    document.title = title.textContent;
    body.textContent = '';
    if (!paragraphs) {
      var missing = document.createElement('p');
      missing.className = 'missing';
      missing.textContent = '没有找到这份协议';
      body.appendChild(missing);
      return;
    }
    paragraphs.forEach(function (text) {
      var p = document.createElement('p');
      p.textContent = text;
      body.appendChild(p);
    });
  }
  window.addEventListener('hashchange', render);
  render();
})();
</script>
</body>
</html>
`;
}

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  // Nothing outside the page itself: inline style and script only, no frames of its own, no outside requests.
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
    )
    .send(html);
}

/** The H5 host's pages: the captcha page (with the check of its puzzle) and the agreement viewer. */
export const h5Area: ApiArea = (api) => {
  api.get(CAPTCHA_PAGE_PATH, ({ store, reply }) => sendHtml(reply, captchaPage(issueChallenge(store))));

  api.post(CAPTCHA_CHECK_PATH, ({ store, json, reply }) => {
    const body =
      json !== null && typeof json === 'object' ? (json as { challengeId?: unknown; position?: unknown }) : {};
    const challengeId = typeof body.challengeId === 'string' ? body.challengeId : '';
    const position = typeof body.position === 'number' ? body.position : Number.NaN;
    return reply.header('cache-control', 'no-store').send(solveChallenge(store, challengeId, position));
  });

  api.get(AGREEMENT_VIEWER_PATH, ({ reply }) => sendHtml(reply, agreementPage()));
  api.get(AGREEMENT_VIEWER_PATH.replace(/\/$/, ''), ({ reply }) => sendHtml(reply, agreementPage()));
};
