export {
  EasyRefreshController,
  INDICATOR_RESULT_MS,
  type IndicatorMode,
  type IndicatorResult,
} from './easyRefreshController';
export { RefreshGrid, type CellSize, type RefreshGridProps } from './RefreshGrid';
