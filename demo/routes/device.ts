import { strToU8, type Zippable, zipSync } from 'fflate';

import { fail, LOGIN_INVALID_MESSAGE, ok } from '../envelope';
import { appUpdateKeys, type DemoAppUpdate, demoAppUpdate } from './account';
import { AI_SPRITE_PATH } from '../aiSeed';
import { homeWebToolAddresses } from '../webTools';
import { currentUser } from './user';

import type { ApiArea } from './kit';
import type { FastifyRequest } from 'fastify';

const BAD_INPUT = '100001';
const LOGIN_INVALID = '000008';

/** The payloads of the device-type lookup. */
export const PHONE = '手机';
export const TABLET = '平板';

/** Models the demo knows as phones; every other model is a tablet. */
export const PHONE_MODELS: readonly string[] = ['DemoPhone 5', 'SM-G9910', 'Mi 11'];

const BEHAVIOR_TYPES = ['AN_SCRATCH_LOGIN', 'AN_SCRATCH_OPEN'];

/** Where the resource host keeps the configuration and the editor bundles. */
export const APP_CONFIG_PATH = 'uikit/app/release/appConfig.json';
const EDITORS_PATH = 'uikit/app/release/editors/';
/** The C++ online-evaluation page of the H5 host. */
const CPP_EVALUATION_PATH = 'h5-activity3/cpp-online-evaluation';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A stand-in for a web tool of the service: it shows the query it was opened with, the token only as present or
 * not, and below it whatever the tool adds (`extraHtml`, already escaped).
 */
export function webToolPage(title: string, query: [string, string][], extraHtml = ''): string {
  const rows = query
    .map(([name, value]) => [
      name,
      name === 'token' ? (value === '' ? '（空）' : `已带上（${value.length} 个字符）`) : value,
    ])
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}（演示）</h1><table>${rows}</table>${extraHtml}</body></html>`;
}

interface DemoEditor {
  /** The archive's file name under EDITORS_PATH. */
  file: string;
  /** The folder inside the archive ("" for files at its top), which the client's index-file check names. */
  folder: string;
  title: string;
  version: string;
}

/** The bundles of the four editor kinds, and the phone variants of the two graphical ones. */
export const DEMO_EDITORS = {
  python: { file: 'pythonEditor.zip', folder: '', title: 'Python 编辑器', version: '1.2.0' },
  graphical: { file: 'webviewSdk.zip', folder: 'webviewSdk', title: '图形化编辑器', version: '2.5.1' },
  graphicalPhone: {
    file: 'webviewSdkPhone.zip',
    folder: 'webviewSdk',
    title: '图形化编辑器（手机版）',
    version: '2.5.1-phone',
  },
  graphical3: { file: 'webviewSdk3.zip', folder: 'webviewSdk3', title: '图形化编辑器 3', version: '3.0.4' },
  graphical3Phone: {
    file: 'webviewSdk3Phone.zip',
    folder: 'webviewSdk3',
    title: '图形化编辑器 3（手机版）',
    version: '3.0.4-phone',
  },
  cpp: { file: 'cppEditor.zip', folder: '', title: 'C++ 编辑器', version: '1.0.7' },
} satisfies Record<string, DemoEditor>;

function samplePage(editor: DemoEditor): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    `<title>${editor.title}</title><link rel="stylesheet" href="css/editor.css"></head>`,
    `<body><h1>${editor.title}</h1><p>演示版本 ${editor.version}</p><script src="js/editor.js"></script></body></html>`,
    '',
  ].join('\n');
}

/** A small bundle of sample files: the index page, a script, a style sheet and an empty assets folder. */
export function buildEditorBundle(editor: DemoEditor): Uint8Array {
  const files: Zippable = {
    'index.html': strToU8(samplePage(editor)),
    js: { 'editor.js': strToU8(`document.title += ' · ${editor.version}';\n`) },
    css: { 'editor.css': strToU8('body { font-family: sans-serif; background: #f4fbff; }\n') },
    assets: {},
  };
  return zipSync(editor.folder === '' ? files : { [editor.folder]: files });
}

// Built at first request and kept: the bundles never change while the service runs.
const bundles = new Map<string, Buffer>();

function bundleOf(file: string): Buffer | undefined {
  const editor = Object.values(DEMO_EDITORS).find((entry) => entry.file === file);
  if (editor === undefined) return undefined;
  let bytes = bundles.get(file);
  if (bytes === undefined) {
    bytes = Buffer.from(buildEditorBundle(editor));
    bundles.set(file, bytes);
  }
  return bytes;
}

/** The base address the request came in on, so that the addresses in the configuration reach this server. */
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/`;
}

/** The remote app configuration, with every key the app core reads. */
export function demoAppConfig(base: string, update: DemoAppUpdate = 'none'): Record<string, unknown> {
  const editor = (entry: DemoEditor) => `${base}${EDITORS_PATH}${entry.file}`;
  const { appCanLaunchCheck, appVersion, appForceUpdate } = appUpdateKeys(update);
  return {
    // Update check: by default the version the client is built as (no update); the demo can announce a newer
    // one, optional or forced (see account.ts).
    appCanLaunchCheck,
    appVersion,
    alertUpdateMessage: '1. 优化了课程页面的加载速度\n2. 修复了已知问题',
    alertUpdateMessageEn: '1. Faster course pages\n2. Bug fixes',
    appForceUpdate,
    androidApkUrl: `${base}uikit/app/release/student-client.apk`,
    androidApkUrlSamsung: `${base}uikit/app/release/student-client-samsung.apk`,
    // Pre-class device check.
    kMemory: 3,
    sMemory: 4,
    // The simulated host's own model is not listed, so that unticking "tablet" shows the phone case.
    deviceWhiteList: ['DemoTab 12 Pro', 'SM-T860'],
    deviceBlackList: [{ model: 'DemoTab 7', manufacturer: 'Demo', name: '演示平板 7', year: '2016' }],
    // Editor bundles.
    makeCenterPyVersion: DEMO_EDITORS.python.version,
    makeCenterPyDownload: editor(DEMO_EDITORS.python),
    makeCenterVersion: DEMO_EDITORS.graphical.version,
    makeCenterDownload: editor(DEMO_EDITORS.graphical),
    makeCenterPhoneVersion: DEMO_EDITORS.graphicalPhone.version,
    makeCenterPhoneDownload: editor(DEMO_EDITORS.graphicalPhone),
    makeCenter3Version: DEMO_EDITORS.graphical3.version,
    makeCenter3Download: editor(DEMO_EDITORS.graphical3),
    makeCenter3PhoneVersion: DEMO_EDITORS.graphical3Phone.version,
    makeCenter3PhoneDownload: editor(DEMO_EDITORS.graphical3Phone),
    makeCenterCppVersion: DEMO_EDITORS.cpp.version,
    makeCenterCppDownload: editor(DEMO_EDITORS.cpp),
    // C++ online evaluation.
    cppOnlineEvaluationUrl: `${base}${CPP_EVALUATION_PATH}`,
    // The AI classroom's courseware.
    spriteUrl: `${base}${AI_SPRITE_PATH}`,
    // The web tools of the home page (home.ts serves them).
    ...homeWebToolAddresses(base),
  };
}

/** Device lookups and reports, the user-behaviour record, and the resource host's configuration and bundles. */
export const deviceArea: ApiArea = (api) => {
  api.get('api/obcourse/device/getDeviceType', ({ param }) => {
    const model = param('modelCode')?.trim() ?? '';
    if (model === '') return fail(BAD_INPUT, '缺少设备型号');
    return ok(PHONE_MODELS.includes(model) ? PHONE : TABLET);
  });

  api.post('api/obcourse/device/addSelfForceDeviceCheck', ({ store, request, param }) => {
    if (currentUser(store, request) === undefined) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    if ((param('userId') ?? '') === '') return fail(BAD_INPUT, '缺少用户');
    try {
      const info: unknown = JSON.parse(param('deviceInfo') ?? '');
      if (typeof info !== 'object' || info === null || Array.isArray(info)) throw new Error('not an object');
    } catch {
      return fail(BAD_INPUT, '设备信息格式错误');
    }
    return ok(null);
  });

  api.post('api/obuser/user/addUserBehavior', ({ param }) => {
    if (!BEHAVIOR_TYPES.includes(param('behaviorType') ?? '')) return fail(BAD_INPUT, '未知的行为类型');
    return ok(null);
  });

  api.get(APP_CONFIG_PATH, ({ store, query, request, reply }) =>
    reply.type('application/json; charset=utf-8').send(demoAppConfig(baseOf(request), demoAppUpdate(store, query))),
  );

  api.get(CPP_EVALUATION_PATH, ({ query, reply }) =>
    reply.type('text/html; charset=utf-8').send(webToolPage('C++ 在线测评', query)),
  );

  api.get(`${EDITORS_PATH}:file`, ({ request, reply }) => {
    const file = (request.params as { file?: string }).file ?? '';
    const bytes = bundleOf(file);
    if (bytes === undefined) return reply.code(404).send(fail('404', `没有这个编辑器：${file}`));
    return reply.type('application/zip').send(bytes);
  });
};
