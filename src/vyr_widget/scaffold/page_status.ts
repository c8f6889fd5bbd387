/** Which view a page body shows; the order is the members' index order. */
export enum PageStatus {
  error = 0,
  noNetwork = 1,
  empty = 2,
  normal = 3,
}
