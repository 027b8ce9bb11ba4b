import { type JsonMap, boolOf, textOf } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { DialogHelper } from '@/view/dialogHelper';

import { TRIAL_COURSE_TYPE } from './courseRemind';

/**
 * Stands in for the pre-class device check until the trial-class equipment check lands: it takes the same
 * arguments and answers through the same callback, and opens an alert that names the check it would run.
 */
export class EquipmentCheckStandIn {
  private constructor() {}

  static doBeforeClass(context: BuildContext, course: JsonMap, callback: (goOn: boolean) => void): void {
    const texts = MainLocalizations.of(context);
    const layer = textOf(course, 'courseLayer');
    const trial = textOf(course, 'courseType') === TRIAL_COURSE_TYPE;
    const message =
      `${texts.equipmentCheck} (stand-in): the trial-class equipment check would run here` +
      ` for course layer "${layer}"${trial ? ', trial lesson' : ''}${boolOf(course, 'isRepeat') ? ', asked for by the student' : ''}.`;
    DialogHelper.showAlert(context, message, () => callback(true), { cancelCallback: () => callback(false) });
  }
}
