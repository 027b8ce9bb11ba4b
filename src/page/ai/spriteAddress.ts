import { Api } from '@/network/api';
import { Clock } from '@/platform/clock/clock';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { encodeQueryComponent } from '@/utils/queryEncoding';

/**
 * The courseware's address: the configured sprite address with the locale ("zh" as "zh-cn"), the card's name,
 * the user course id, the login token and the time. Every value is percent-encoded, so that a course name with
 * "&" or "#" cannot add or cut a parameter; the token goes only to one of the service's own hosts, so that a
 * configuration entry pointing elsewhere never receives the student's login.
 */
export async function spriteAddress(
  spriteUrl: string,
  { title, userCourseId }: { title: string; userCourseId: string },
): Promise<string> {
  const language = await AppCacheManager.instance.getLanguage();
  const pairs: [string, string][] = [
    ['locale', language === 'zh' ? 'zh-cn' : language],
    ['title', title],
    ['userCourseId', userCourseId],
  ];
  if (Api.isOwnHost(spriteUrl)) pairs.push(['token', await AppTool.token]);
  pairs.push(['timestamp', String(Clock.now())]);
  return AppTool.handleUrl(spriteUrl) + pairs.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&');
}
