/** An item of the tag list: grouped by its tag; the list marks the first item of each group. */
export abstract class TagISuspensionBean {
  isShowSuspension = false;

  abstract suspensionTag(): string;
}
