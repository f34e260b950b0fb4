/** What the store dialog gives: no ids means every store of the group. */
export interface ResultadoSelecaoLoja {
  ids?: number[];
}
