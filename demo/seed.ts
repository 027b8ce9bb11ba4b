import type { DemoData, DemoUser } from './store';

export const DEMO_PHONE = '13800000000';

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
  return { users: seedUsers() };
}
