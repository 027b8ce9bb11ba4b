import { accountArea } from './account';
import { aiArea } from './ai';
import { deviceArea } from './device';
import { h5Area } from './h5';
import { homeArea } from './home';
import { lessonArea } from './lesson';
import { loginArea } from './login';
import { mediaArea } from './media';
import { practiceArea } from './practice';
import { profileArea } from './profile';
import { projectArea } from './project';
import { speechArea } from './speech';
import { userArea } from './user';
import { videoWatchArea } from './videoWatch';

import type { ApiArea } from './kit';

/** Every API area of the service; a new area file adds itself here. */
export const apiAreas: ApiArea[] = [
  userArea,
  mediaArea,
  speechArea,
  deviceArea,
  h5Area,
  loginArea,
  accountArea,
  profileArea,
  homeArea,
  aiArea,
  projectArea,
  videoWatchArea,
  practiceArea,
  lessonArea,
];
