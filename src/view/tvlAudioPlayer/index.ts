export { AUDIO_CHANNEL, PlayerState, TvlAudioPlayer } from './tvlAudioPlayer';
export type { StreamSubscription } from './broadcastStream';
