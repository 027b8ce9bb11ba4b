import { ChangeNotifier } from './changeNotifier';

/** The number of open AI-course tasks, the badge of the AI classroom entry. */
export class CommonProvider extends ChangeNotifier {
  private _aiTaskNum = 0;

  get aiTaskNum(): number {
    return this._aiTaskNum;
  }

  set aiTaskNum(value: number) {
    this._aiTaskNum = value;
    this.notifyListeners();
  }
}
