import { HttpUtils } from '@/network/httpUtils';
import { dataText, isSuccess } from '@/network/responseEnvelope';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { LoadingDialog } from '@/view/LoadingDialog';
import type { TvlAudioPlayer } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

/**
 * The address of a text read aloud, synthesized by the service under the modal spinner; '' when there is nothing
 * to play. A failure was told already (HttpUtils shows the server's message, an empty address toasts
 * `playbackFailed`), unless `isLive` says the caller went meanwhile: then nothing is told.
 */
export async function synthesizeSpeech(context: BuildContext, text: string, isLive: () => boolean): Promise<string> {
  if (text === '') return '';
  LoadingDialog.show(context);
  const answer = await HttpUtils.instance.postJson({ text });
  LoadingDialog.hide(context);
  if (!isLive() || !isSuccess(answer)) return '';
  const url = dataText(answer);
  // Nothing to play: say so rather than stay silent.
  if (url === '') ToastUtils.show(MainLocalizations.of(context).playbackFailed);
  return url;
}

/** Stops a player its owner let go, then releases it; a player that cannot stop is still released. */
export async function stopAndDispose(player: TvlAudioPlayer): Promise<void> {
  await player.stop().catch(() => undefined);
  await player.dispose().catch(() => undefined);
}
