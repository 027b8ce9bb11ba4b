import { randomBytes } from 'node:crypto';

import { LOGIN_INVALID_MESSAGE, fail, ok, type Envelope } from '../envelope';
import { currentUser, sessionOf } from './user';

import type { DemoData, DemoStore, DemoUser } from '../store';
import type { ApiArea, ApiContext } from './kit';
import type { FastifyReply } from 'fastify';

const LOGIN_INVALID = '000008';
const BAD_INPUT = '100001';

/** Where the client's avatars must go in the object storage. */
export const AVATAR_KEY_PREFIX = 'promotion/app/user/';
/** How long an upload token is good for. */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const NAME_MAX_LENGTH = 20;

/** An uploaded picture, as the storage keeps it. */
export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** The object storage's part of the demo: the upload tokens it issued and the pictures it holds. */
interface ObjectStorage {
  tokens: Map<string, number>;
  objects: Map<string, StoredObject>;
}

// Kept beside the store's data, so that a reset (which makes new data) empties the storage too.
const storages = new WeakMap<DemoData, ObjectStorage>();

function storageOf(store: DemoStore): ObjectStorage {
  let storage = storages.get(store.data);
  if (!storage) {
    storage = { tokens: new Map(), objects: new Map() };
    storages.set(store.data, storage);
  }
  return storage;
}

/** The picture stored under a key (tests). */
export function storedObject(store: DemoStore, key: string): StoredObject | undefined {
  return storageOf(store).objects.get(key);
}

/** The upload tokens issued so far (tests). */
export function issuedUploadTokens(store: DemoStore): string[] {
  return [...storageOf(store).tokens.keys()];
}

function loginInvalid(): Envelope {
  return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
}

/** A birthday as the client sends it (milliseconds since 1970) stored as the service does: a China-time day. */
function birthdayText(millis: string): string | null {
  if (!/^-?\d+$/.test(millis)) return null;
  const date = new Date(Number(millis) + 8 * 60 * 60 * 1000);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.toISOString().slice(0, 10)} 00:00:00`;
}

function updateUser({ store, request, param }: ApiContext): Envelope {
  const user = currentUser(store, request);
  if (!user) return loginInvalid();
  const changes: Partial<DemoUser> = {};
  for (const key of ['userName', 'childName'] as const) {
    const value = param(key);
    if (value === undefined) continue;
    if (value === '' || [...value].length > NAME_MAX_LENGTH) return fail(BAD_INPUT, '名字须为1到20个字');
    changes[key] = value;
  }
  const sex = param('childSex');
  if (sex !== undefined) {
    if (sex !== '男' && sex !== '女') return fail(BAD_INPUT, '性别有误');
    changes.childSex = sex;
  }
  const birthday = param('childBirthDay');
  if (birthday !== undefined) {
    const text = birthdayText(birthday);
    if (text === null) return fail(BAD_INPUT, '生日有误');
    changes.childBirthDay = text;
  }
  const avatar = param('avatarImageURL');
  if (avatar !== undefined) changes.avatarImageURL = avatar;
  Object.assign(user, changes);
  // A name given is the name the service asked for.
  if (changes.userName !== undefined) user.nameRequired = 0;
  return ok(user);
}

function uploadToken({ store, request, param }: ApiContext): Envelope {
  if (!currentUser(store, request)) return loginInvalid();
  if (param('identity') !== 'STUDENT') return fail(BAD_INPUT, '身份有误');
  const token = `demo:${randomBytes(18).toString('base64url')}`;
  storageOf(store).tokens.set(token, Date.now() + TOKEN_LIFETIME_MS);
  return ok(token);
}

function storageError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

/**
 * The object storage's upload: a multipart form with "file", "token" and "key". It answers {"hash", "key"} as
 * such a storage does, and an {"error"} with a 4xx status for a bad token, a key outside the avatars' folder
 * or a missing file.
 */
async function upload({ store, request, reply }: ApiContext): Promise<FastifyReply> {
  if (!request.isMultipart()) return storageError(reply, 400, 'a multipart form is expected');
  const fields = new Map<string, string>();
  let file: StoredObject | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === 'file' && file === undefined) {
        file = { bytes: await part.toBuffer(), contentType: part.mimetype || 'application/octet-stream' };
      } else {
        await part.toBuffer();
      }
    } else if (typeof part.value === 'string' && !fields.has(part.fieldname)) {
      fields.set(part.fieldname, part.value);
    }
  }
  const storage = storageOf(store);
  const token = fields.get('token') ?? '';
  const expires = storage.tokens.get(token);
  if (expires === undefined || expires < Date.now()) return storageError(reply, 401, 'bad token');
  const key = fields.get('key') ?? '';
  const name = key.slice(AVATAR_KEY_PREFIX.length);
  if (!key.startsWith(AVATAR_KEY_PREFIX) || name === '' || name.includes('/') || name.includes('..')) {
    return storageError(reply, 403, 'key not allowed');
  }
  if (!file || file.bytes.length === 0) return storageError(reply, 400, 'file is missing');
  storage.objects.set(key, file);
  const hash = randomBytes(14).toString('base64url');
  return reply.send({ hash, key });
}

/** The resource host serves the stored pictures back. */
function storedPicture({ store, request, reply }: ApiContext): FastifyReply {
  const raw = request.url.replace(/[?#].*$/, '').replace(/^\/+/, '');
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    path = raw;
  }
  const object = storageOf(store).objects.get(path);
  if (!object) return reply.code(404).send(fail('404', `没有这个地址：/${path}`));
  return reply.type(object.contentType).header('cache-control', 'no-cache').send(object.bytes);
}

function logout({ store, request }: ApiContext): Envelope {
  const session = sessionOf(store, request);
  if (!session) return loginInvalid();
  store.data.sessions = store.data.sessions.filter((entry) => entry !== session);
  return ok(null);
}

/** The profile, the avatar upload and its object storage, and logout. */
export const profileArea: ApiArea = (api) => {
  api.post('api/obuser/user/updateUser', updateUser);
  api.get('api/obproject/common/qiniuToken', uploadToken);
  // The object storage takes uploads at its root address.
  api.post('', upload);
  api.get(`${AVATAR_KEY_PREFIX}*`, storedPicture);
  api.get('api/obuser/user/logout', logout);
};
