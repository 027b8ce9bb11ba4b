import { type JsonMap, textOf } from '@/model/json';
import { useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { CommonMenu } from '@/view/CommonMenu';

import { homeImages } from './homeImages';

/** The rows of the treasure chest, by index: grading evaluation, algorithm drawing, C++ online evaluation. */
export const TREASURE_CHEST_ROWS = [
  { icon: 'assets/images/ic_menu_grading_evaluation.png', text: 'gradingEvaluation' },
  { icon: 'assets/images/ic_menu_algorithm_drawing.png', text: 'algorithmDrawing' },
  { icon: 'assets/images/ic_menu_cpp.png', text: 'cppOnlineEvaluation' },
] as const;

/**
 * The popover content of the treasure chest: its three tools, each row reacting to its first tap only. A tap
 * closes the popover, then reports the row's index.
 */
export function TreasureChestMenu({ onSelect }: { onSelect: (index: number) => void }) {
  const texts = MainLocalizations.of(useBuildContext());
  return (
    <CommonMenu
      items={TREASURE_CHEST_ROWS.map((row) => ({ name: texts[row.text] }))}
      icons={TREASURE_CHEST_ROWS.map((row) => homeImages[row.icon])}
      onSelect={onSelect}
    />
  );
}

/**
 * The popover content of the course-layer title: one row per layer with its name (up to six in a column, more
 * scroll), each reacting to its first tap only. The layer shown now is not marked.
 */
export function CourseLayerMenu({
  courseTypeLayerList,
  onSelect,
}: {
  courseTypeLayerList: readonly JsonMap[];
  onSelect: (index: number) => void;
}) {
  return (
    <CommonMenu
      items={courseTypeLayerList.map((layer) => ({ name: textOf(layer, 'courseTypeLayerDesc') }))}
      onSelect={onSelect}
    />
  );
}
