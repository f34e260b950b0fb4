import { lerTexto } from '../../core/leitura';
import { corresponde, normalizarBusca } from '../formatos/busca';

export interface Loja {
  id: number;
  nome: string;
  bandeira: string;
}

/** The stores that share one banner text, in the server's order. */
export interface Bandeira {
  nome: string;
  lojas: Loja[];
}

/** One row of the dialog's list: a banner's own row, or one of its stores. */
export interface LinhaSelecao {
  bandeira: Bandeira;
  loja?: Loja;
}

/** The ticked stores, by record: two records with the same id are ticked apart, as they are shown. */
export type Marcadas = ReadonlySet<Loja>;

export type CompararTextos = (a: string, b: string) => number;

/** The store records of an answer, skipping records without a numeric id. */
export function lerLojas(resposta: unknown): Loja[] {
  if (!Array.isArray(resposta)) return [];
  return resposta
    .filter(
      (l): l is { id: number; nome?: unknown; bandeira?: unknown } =>
        !!l && typeof l === 'object' && Number.isFinite(l.id),
    )
    .map((l) => ({ id: l.id, nome: lerTexto(l.nome), bandeira: lerTexto(l.bandeira) }));
}

/** Groups the stores by exact banner text, banners in the given order, stores in the server's. */
export function agruparPorBandeira(lojas: readonly Loja[], comparar: CompararTextos): Bandeira[] {
  const porNome = new Map<string, Bandeira>();
  for (const loja of lojas) {
    let bandeira = porNome.get(loja.bandeira);
    if (!bandeira) porNome.set(loja.bandeira, (bandeira = { nome: loja.bandeira, lojas: [] }));
    bandeira.lojas.push(loja);
  }
  return [...porNome.values()].sort((a, b) => comparar(a.nome, b.nome));
}

/** The stores in `ids` ticked, or every store when `ids` is absent. */
export function marcarIniciais(lojas: readonly Loja[], ids: readonly number[] | undefined): Set<Loja> {
  if (!ids) return new Set(lojas);
  const escolhidas = new Set(ids);
  return new Set(lojas.filter((l) => escolhidas.has(l.id)));
}

/** The list as the dialog shows it: each banner's row followed by its stores' rows. */
export function achatarBandeiras(bandeiras: readonly Bandeira[]): LinhaSelecao[] {
  return bandeiras.flatMap((bandeira) => [{ bandeira }, ...bandeira.lojas.map((loja) => ({ bandeira, loja }))]);
}

/** A banner is ticked exactly when every one of its stores is. */
export function bandeiraMarcada(bandeira: Bandeira, marcadas: Marcadas): boolean {
  return bandeira.lojas.every((l) => marcadas.has(l));
}

/** The ticked banners, for one look-up per row. */
export function bandeirasMarcadas(bandeiras: readonly Bandeira[], marcadas: Marcadas): Set<Bandeira> {
  return new Set(bandeiras.filter((b) => bandeiraMarcada(b, marcadas)));
}

/** The banner's tick given to every one of its stores. */
export function marcarBandeira(marcadas: Marcadas, bandeira: Bandeira, selecionada: boolean): Set<Loja> {
  return marcarVarias(marcadas, bandeira.lojas, selecionada);
}

export function marcarLoja(marcadas: Marcadas, loja: Loja, selecionada: boolean): Set<Loja> {
  return marcarVarias(marcadas, [loja], selecionada);
}

/** The ticked store ids, banners in shown order, stores in their banner's order. */
export function idsMarcados(bandeiras: readonly Bandeira[], marcadas: Marcadas): number[] {
  return bandeiras.flatMap((b) => b.lojas.filter((l) => marcadas.has(l)).map((l) => l.id));
}

/**
 * The banners as a search shows them: each with its stores whose name or code holds `termo`,
 * ignoring case and accents, and none left without one. The same list for no term.
 */
export function filtrarBandeiras(bandeiras: readonly Bandeira[], termo: string): readonly Bandeira[] {
  if (!normalizarBusca(termo)) return bandeiras;
  return bandeiras.flatMap((bandeira) => {
    const lojas = bandeira.lojas.filter((l) => corresponde(termo, [l.nome, l.id]));
    return lojas.length ? [{ nome: bandeira.nome, lojas }] : [];
  });
}

/** Every store of `bandeiras` (those a search shows) given the tick; the others keep theirs. */
export function marcarMostradas(marcadas: Marcadas, bandeiras: readonly Bandeira[], selecionada: boolean): Set<Loja> {
  return marcarVarias(
    marcadas,
    bandeiras.flatMap((b) => b.lojas),
    selecionada,
  );
}

/** The count line under the search: "3 de 12 lojas". */
export function textoContagem(marcadas: number, total: number): string {
  return `${marcadas} de ${total} ${total === 1 ? 'loja' : 'lojas'}`;
}

/** No restriction when no store or every store is ticked. */
export function restringirLojas(ids: number[], qtdeLoja: number): number[] | undefined {
  return ids.length === 0 || ids.length === qtdeLoja ? undefined : ids;
}

function marcarVarias(marcadas: Marcadas, lojas: readonly Loja[], selecionada: boolean): Set<Loja> {
  const novas = new Set(marcadas);
  for (const loja of lojas) {
    if (selecionada) novas.add(loja);
    else novas.delete(loja);
  }
  return novas;
}
