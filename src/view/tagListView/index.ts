export { ScrollController } from './scrollController';
export { rowStartsOf, sectionAt, sectionOffsetsOf, SuspensionUtil } from './suspensionUtil';
export type { SectionAt } from './suspensionUtil';
export { cellIndexAt, TagIndexBar, TagIndexBarDetails } from './TagIndexBar';
export type { TagIndexBarProps, TagIndexBarTouch } from './TagIndexBar';
export { TagListView } from './TagListView';
export type { TagListViewProps } from './TagListView';
export { TagSuspensionView } from './TagSuspensionView';
export type { TagSuspensionViewProps } from './TagSuspensionView';
