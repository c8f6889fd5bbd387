/** What a group-buy card reports when it is tapped. */
export enum GroupBuyType {
  invite = 'invite',
  free = 'free',
  stroll = 'stroll',
  another = 'another',
  join = 'join',
  home = 'home',
}
