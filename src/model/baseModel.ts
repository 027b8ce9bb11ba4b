/** A model record whose text form is the JSON of its map form. */
export interface BaseModel {
  toJson(): Record<string, unknown>;
}

/** The text form of a record: the JSON encoding of `toJson()`. */
export function modelToString(model: BaseModel): string {
  return JSON.stringify(model.toJson());
}
