import type { Rede } from '../dados/tipos';
import type { Indicador } from './definicoes';
import type { ChaveDaVenda, ChaveDiaria, Escopo } from './somas';

/** One level of a breakdown tree. */
export type Dimensao =
  | { tipo: 'vendedor' }
  | { tipo: 'loja' }
  | { tipo: 'bandeira' }
  | { tipo: 'canal' }
  | { tipo: 'atributo'; numero: number }
  | { tipo: 'produto' };

/** A row a breakdown opens into, with the slice it stands for. */
export interface Filho {
  id: number | string;
  nome: string;
  escopo: Escopo;
}

const SEGUIDA_DE_LOJA_E_VENDEDOR = [{ tipo: 'loja' }, { tipo: 'vendedor' }] as const;

/**
 * The levels a breakdown code opens, top first; undefined for an unknown code. An attribute
 * opens into the attributes after it and then into products; banners and channels into stores
 * and then salespeople. The app's older "PRODUTO" meant the first attribute.
 */
export function niveisDaAbertura(codigo: string, qtdeAtributos: number): Dimensao[] | undefined {
  if (codigo === 'VENDEDOR') return [{ tipo: 'vendedor' }];
  if (codigo === 'BANDEIRA') return [{ tipo: 'bandeira' }, ...SEGUIDA_DE_LOJA_E_VENDEDOR];
  if (codigo === 'CANAL') return [{ tipo: 'canal' }, ...SEGUIDA_DE_LOJA_E_VENDEDOR];
  const numero = codigo === 'PRODUTO' ? 1 : Number(/^ATRIBUTO([1-9]\d*)$/.exec(codigo)?.[1]);
  if (!(numero <= qtdeAtributos)) return undefined;
  const atributos = Array.from({ length: qtdeAtributos - numero + 1 }, (_, i) => ({
    tipo: 'atributo' as const,
    numero: numero + i,
  }));
  return [...atributos, { tipo: 'produto' }];
}

/** Stock belongs to stores and products: it has no salesperson and no channel. */
export function indicadorAbre(indicador: Indicador, dimensao: Dimensao | undefined): boolean {
  if (!dimensao) return false;
  return !indicador.deEstoque || (dimensao.tipo !== 'vendedor' && dimensao.tipo !== 'canal');
}

/** Ids of texts such as banners and attribute values: "Verão 2027" is "verao-2027". */
export function identificador(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function posicoesDo(rede: Rede, escopo: Escopo): readonly number[] {
  return escopo.produtos ?? rede.produtos.map((_, i) => i);
}

/** The rows the dimension opens a slice into, in the chain's own order. */
export function filhosDe(rede: Rede, dimensao: Dimensao, escopo: Escopo): Filho[] {
  switch (dimensao.tipo) {
    case 'vendedor':
      return escopo.lojas.flatMap((loja) =>
        loja.vendedores.map((vendedor) => ({
          id: vendedor.id,
          nome: vendedor.nome,
          escopo: { ...escopo, lojas: [loja], vendedor: vendedor.id },
        })),
      );
    case 'loja':
      return escopo.lojas.map((loja) => ({
        id: loja.id,
        nome: loja.nome,
        escopo: { ...escopo, lojas: [loja] },
      }));
    case 'bandeira':
      return [...new Set(escopo.lojas.map((loja) => loja.bandeira))].map((bandeira) => ({
        id: identificador(bandeira),
        nome: bandeira,
        escopo: { ...escopo, lojas: escopo.lojas.filter((loja) => loja.bandeira === bandeira) },
      }));
    case 'canal':
      return escopo.canais.map((canal) => ({
        id: canal.id,
        nome: canal.nome,
        escopo: { ...escopo, canais: [canal] },
      }));
    case 'atributo': {
      const posicoes = posicoesDo(rede, escopo);
      const valorDe = (p: number) => rede.produtos[p]?.atributos[dimensao.numero - 1] ?? '';
      const valores = rede.atributos[dimensao.numero - 1]?.valores ?? [];
      return valores.flatMap((valor) => {
        const produtos = posicoes.filter((p) => valorDe(p) === valor);
        return produtos.length ? [{ id: identificador(valor), nome: valor, escopo: { ...escopo, produtos } }] : [];
      });
    }
    case 'produto':
      return posicoesDo(rede, escopo).map((p) => ({
        id: rede.produtos[p]?.referencia ?? '',
        nome: rede.produtos[p]?.nome ?? '',
        escopo: { ...escopo, produtos: [p] },
      }));
  }
}

/**
 * Which of `filhosDe`'s ids a store's day totals count for, for the dimensions that name no
 * product; undefined for the others.
 */
export function chaveDiariaDe(rede: Rede, dimensao: Dimensao): ChaveDiaria | undefined {
  switch (dimensao.tipo) {
    case 'vendedor':
      return (loja, _c, vendedor) => loja.vendedores[vendedor]?.id ?? 0;
    case 'loja':
      return (loja) => loja.id;
    case 'bandeira': {
      const ids = new Map(rede.lojas.map((loja) => [loja.id, identificador(loja.bandeira)]));
      return (loja) => ids.get(loja.id) ?? '';
    }
    case 'canal':
      return (_l, canal) => rede.canais[canal]?.id ?? 0;
    default:
      return undefined;
  }
}

/** Which of `filhosDe`'s ids a sale counts for. */
export function chaveDe(rede: Rede, dimensao: Dimensao): ChaveDaVenda {
  const diaria = chaveDiariaDe(rede, dimensao);
  if (diaria) return (loja, _p, canal, vendedor) => diaria(loja, canal, vendedor);
  switch (dimensao.tipo) {
    case 'atributo': {
      const ids = rede.produtos.map((p) => identificador(p.atributos[dimensao.numero - 1] ?? ''));
      return (_l, produto) => ids[produto] ?? '';
    }
    default:
      return (_l, produto) => rede.produtos[produto]?.referencia ?? '';
  }
}

/** The slice an id path names below the top row, or undefined when a step names no row. */
export function escopoDoCaminho(
  rede: Rede,
  niveis: readonly Dimensao[],
  raiz: Escopo,
  ids: readonly string[],
): Escopo | undefined {
  let escopo: Escopo | undefined = raiz;
  for (const [i, id] of ids.entries()) {
    const dimensao = niveis[i];
    if (!escopo || !dimensao) return undefined;
    escopo = filhosDe(rede, dimensao, escopo).find((filho) => String(filho.id) === id)?.escopo;
  }
  return escopo;
}
