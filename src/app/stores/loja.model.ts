/** One store card, as the server sends it. */
export interface LinhaLoja {
  id: number | string;
  posicao?: number;
  nome?: string;
  vlrVenda?: number;
  vlrVendaAa?: number;
  vlrVendaPercAa?: number;
  vlrVendaMeta?: number;
  vlrVendaPercMeta?: number;
  vlrVendaProj?: number;
  markup?: number;
  coberturaVlr?: number;
  vlrEstoque?: number;
  qtdeVenda?: number;
  percDesconto?: number;
  ticket?: number;
  ticketMedio?: number;
  precoMedio?: number;
  pa?: number;
  rupturaGrade?: number;
  coberturaQtde?: number;
  qtdeEstoque?: number;
}

/**
 * Both fields are optional and LojaPage checks them before use: a nomePeriodo that is not a string
 * becomes '', and the rows go through lerListaComId, which needs usable ids.
 */
export interface RespostaLoja {
  nomePeriodo?: string;
  linhas?: LinhaLoja[];
}
