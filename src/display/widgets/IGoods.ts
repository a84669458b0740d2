/** Anything the game shows as goods: an item, or a currency presented like one. */
export interface IGoods {
  id: number;
  baseId: number;
  type: number;
  grade: number;
  name: string;
  bind: boolean;
  icon: string;
  count: number;
  price: number;
  level: number;
  descrip: string;
}
