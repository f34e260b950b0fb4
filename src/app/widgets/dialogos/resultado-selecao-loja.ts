/** What the store dialog gives: no ids means every store of the group, of which there are `total`. */
export interface ResultadoSelecaoLoja {
  ids?: number[];
  /** How many stores the group has; absent when its stores did not come. */
  total?: number;
}
