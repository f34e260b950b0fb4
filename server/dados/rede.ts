import { criarFaker } from './aleatorio';
import { CANAIS } from './canais';
import { gerarLojas } from './lojas';
import { gerarProdutos } from './produtos';
import type { Canal, GrupoLoja, Loja, Produto, Rede } from './tipos';

/**
 * The whole chain from one seed. The same seed and day always give the same chain, and with it
 * the same figures on every screen, since those are derived from it by pure functions.
 */
export function construirRede(semente: number, hoje: number): Rede {
  const faker = criarFaker(semente);
  const { lojas, grupos } = gerarLojas(faker, hoje);
  const { produtos, atributos, colecaoAtual } = gerarProdutos(faker, hoje);
  return { semente, hoje, grupos, lojas, canais: CANAIS, atributos, produtos, colecaoAtual };
}

export function grupoPorId(rede: Rede, id: number): GrupoLoja | undefined {
  return rede.grupos.find((grupo) => grupo.id === id);
}

export function lojaPorId(rede: Rede, id: number): Loja | undefined {
  return rede.lojas.find((loja) => loja.id === id);
}

export function canalPorId(rede: Rede, id: number): Canal | undefined {
  return rede.canais.find((canal) => canal.id === id);
}

export function produtoPorReferencia(rede: Rede, referencia: string): Produto | undefined {
  return rede.produtos.find((produto) => produto.referencia === referencia);
}

/** The group's stores in its own order; an unknown group has none. */
export function lojasDoGrupo(rede: Rede, grupoId: number): Loja[] {
  const grupo = grupoPorId(rede, grupoId);
  if (!grupo) return [];
  return grupo.lojas.flatMap((id) => lojaPorId(rede, id) ?? []);
}
