/** The generated chain. Plain data: every figure is derived from it by the functions beside it. */

export interface GrupoLoja {
  id: number;
  nome: string;
  /** Store ids in the order that store lists are answered. */
  lojas: readonly number[];
}

export interface Vendedor {
  id: number;
  nome: string;
  lojaId: number;
}

export interface Loja {
  id: number;
  nome: string;
  /** Exact text: the app groups stores by equal banner texts. */
  bandeira: string;
  cidade: string;
  uf: string;
  /** Day of opening; a store sells nothing before it. */
  dtInauguracao: number;
  /** Pieces a normal day sells over all channels, before the calendar's ups and downs. */
  porte: number;
  vendedores: readonly Vendedor[];
}

export interface Canal {
  id: number;
  nome: string;
  /** Share of a store's pieces sold through this channel. */
  peso: number;
  /** Range of pieces per customer ("PA") in this channel. */
  paMinimo: number;
  paMaximo: number;
}

export interface Atributo {
  /** 1 for ATRIBUTO1; also the position in `Produto.atributos`. */
  numero: number;
  nome: string;
  valores: readonly string[];
}

export interface Produto {
  id: number;
  referencia: string;
  nome: string;
  complemento: string;
  /** One value per attribute of the chain, by attribute number - 1. */
  atributos: readonly string[];
  preco: number;
  custo: number;
  cores: readonly string[];
  tamanhos: readonly string[];
  /** Share of a store's pieces that are this product; sums to 1 over the catalogue. */
  popularidade: number;
}

export interface Rede {
  semente: number;
  /** The day the chain was built for; collections and openings are placed relative to it. */
  hoje: number;
  grupos: readonly GrupoLoja[];
  lojas: readonly Loja[];
  canais: readonly Canal[];
  atributos: readonly Atributo[];
  produtos: readonly Produto[];
  /** The collection now arriving in the stores; the outlet sells little of it. */
  colecaoAtual: string;
}
