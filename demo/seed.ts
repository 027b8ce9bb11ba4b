import { seedHome } from './homeSeed';
import { seedLessons, seedRecordings } from './lessonSeed';
import { encodePassword } from './password';
import { seedProjects } from './projectSeed';

import type { DemoCredential, DemoData, DemoUser } from './store';

export const DEMO_PHONE = '13800000000';
/** The demo user's password, for playing the demo (a setting, so that a shared demo can use another). */
export const DEMO_PASSWORD: string = process.env.DEMO_USER_PASSWORD || 'demo1234';

/** The user the demo is played with. */
function seedUsers(): DemoUser[] {
  return [
    {
      id: 10001,
      phone: DEMO_PHONE,
      countryCode: '86',
      userName: '小雨同学',
      childName: '李小雨',
      childSex: '女',
      childBirthDay: '2015-06-18',
      avatarImageURL: '',
      nameRequired: 0,
      isBook: 0,
    },
  ];
}

/**
 * Fresh demo data. `now` is the moment of the seed: every time in the data is written relative to it
 * (with chinaTimeFromNow) so that lessons in the past, in progress and to come always exist.
 */
export function seedData(now: number): DemoData {
  const users = seedUsers();
  const credentials: DemoCredential[] = [{ userId: users[0].id, encodedPassword: encodePassword(DEMO_PASSWORD) }];
  return {
    users,
    credentials,
    sessions: [],
    projects: seedProjects(now, users[0].id),
    videoWatches: [],
    home: seedHome(now),
    lessons: seedLessons(now),
    recordings: seedRecordings(now),
    deviceChecks: [],
  };
}
