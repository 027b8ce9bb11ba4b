import { type BaseModel, modelToString } from './baseModel';
import { TagISuspensionBean } from './tagISuspensionBean';

/** One country of the dialling-code list, grouped by the tag of its group in the country file. */
export class CityInfo extends TagISuspensionBean implements BaseModel {
  constructor(
    readonly name: string,
    readonly tagIndex: string,
    readonly phoneCode: string,
  ) {
    super();
  }

  override suspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): { name: string; tagIndex: string; phoneCode: string; isShowSuspension: boolean } {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      phoneCode: this.phoneCode,
      isShowSuspension: this.isShowSuspension,
    };
  }

  override toString(): string {
    return modelToString(this);
  }
}
