/** What a group-buy card asks its host for when one of its buttons is tapped. */
export enum GroupBuyType {
  invite = 'invite',
  free = 'free',
  stroll = 'stroll',
  another = 'another',
  join = 'join',
  home = 'home',
}

/** The value's text form, "GroupBuyType." and its name. */
export function groupBuyTypeText(type: GroupBuyType): string {
  return `GroupBuyType.${type}`;
}
