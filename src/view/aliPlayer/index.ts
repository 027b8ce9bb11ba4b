export { AliPlayer } from './AliPlayer';
export { _AliPlayerState, DOUBLE_TAP_MS, TOOL_HIDE_MS, type AliPlayerProps } from './aliPlayerState';
export { AliPlayerController, type AliPlayerControllerOptions } from './aliPlayerController';
export {
  INFO_CURRENT_POSITION,
  PlayerStates,
  SEEK_MODE_ACCURATE,
  type PlayerAdapter,
  type PlayerAdapterFactory,
  type PlayerError,
  type PlayerInfo,
  type PlayerListener,
  type PlayerViewProps,
} from './playerAdapter';
export { PlayerAdapters } from './playerAdapters';
