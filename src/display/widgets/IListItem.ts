/** An item renderer of the item grid: a data record, a selected flag and, optionally, an enabled flag. */
export interface IListItem {
  data: any;
  selected: boolean;
  enabled?: boolean;
}
