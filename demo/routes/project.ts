import { fail, ok, type Envelope } from '../envelope';
import { type DemoProject, projectAnswer } from '../projectSeed';
import { withUser } from './user';

import type { DemoStore, DemoUser } from '../store';
import type { ApiArea, ApiContext } from './kit';
import type { FastifyRequest } from 'fastify';

export const PROJECT_LIST_PATH = 'api/obproject/project/getProjectByUser';
export const MODIFY_NAME_PATH = 'api/obproject/project/modifyName';
export const DELETE_PROJECT_PATH = 'api/obproject/project/delProjectForUser';

const BAD_INPUT = '100001';
const NOT_FOUND = '100404';
const NAME_MAX_LENGTH = 50;
const PAGE_SIZE_MAX = 100;

/** A whole number parameter within bounds, the default when absent; null when it is not one. */
function wholeParam(text: string | undefined, fallback: number, min: number, max: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/** The address the request came to, so that the cover pictures load from where the list came from. */
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/`;
}

/** The store's works of a user in the service's order: newest change first. */
export function projectsOf(store: DemoStore, user: DemoUser): DemoProject[] {
  return store.data.projects
    .filter((project) => project.userId === user.id)
    .sort((a, b) => b.modifiedAt - a.modifiedAt);
}

/**
 * One page of a kind's works: graphical ones filtered by "status" when given, Python and C++ ones by
 * "isRefLesson" when given, all by a part of the name ("projectName", as sent, blanks included).
 */
function projectList({ param, store, request }: ApiContext, user: DemoUser): Envelope {
  const type = wholeParam(param('type'), -1, 0, 2);
  const pageNum = wholeParam(param('pageNum'), 1, 1, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeParam(param('pageSize'), 20, 1, PAGE_SIZE_MAX);
  if (type === null || type < 0 || pageNum === null || pageSize === null) return fail(BAD_INPUT, '参数错误');
  const status = param('status');
  const isRefLesson = param('isRefLesson');
  const name = param('projectName') ?? '';
  const matching = projectsOf(store, user).filter(
    (project) =>
      project.type === type &&
      (type !== 0 || status === undefined || project.status === status) &&
      (type === 0 || isRefLesson === undefined || String(project.isRefLesson) === isRefLesson) &&
      project.projectName.includes(name),
  );
  const base = baseOf(request);
  const list = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => projectAnswer(p, base));
  return ok({ total: matching.length, pageNum, pageSize, list });
}

function findOwn(store: DemoStore, user: DemoUser, idText: string | undefined): DemoProject | undefined {
  if (idText === undefined || !/^\d+$/.test(idText)) return undefined;
  const id = Number(idText);
  return store.data.projects.find((project) => project.id === id && project.userId === user.id);
}

function modifyName({ param, store }: ApiContext, user: DemoUser): Envelope {
  const project = findOwn(store, user, param('id'));
  if (!project) return fail(NOT_FOUND, '作品不存在');
  const name = param('name') ?? '';
  if (name === '' || [...name].length > NAME_MAX_LENGTH) return fail(BAD_INPUT, '作品名称须为1到50个字');
  project.projectName = name;
  return ok(null);
}

function deleteProject({ param, store }: ApiContext, user: DemoUser): Envelope {
  const project = findOwn(store, user, param('projectId'));
  if (!project) return fail(NOT_FOUND, '作品不存在');
  store.data.projects = store.data.projects.filter((entry) => entry !== project);
  return ok(null);
}

/** The make center's requests ("api/obproject/project/..."); the covers are among the demo's pictures. */
export const projectArea: ApiArea = (api) => {
  api.get(PROJECT_LIST_PATH, withUser(projectList));
  api.post(MODIFY_NAME_PATH, withUser(modifyName));
  api.post(DELETE_PROJECT_PATH, withUser(deleteProject));
};
