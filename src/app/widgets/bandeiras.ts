export interface Loja {
  id: number;
  nome: string;
  bandeira: string;
}

export interface LojaSelecionavel extends Loja {
  selecionada: boolean;
}

/** The stores that share one banner text, in the server's order. */
export interface Bandeira {
  nome: string;
  selecionada: boolean;
  lojas: LojaSelecionavel[];
}

export type CompararTextos = (a: string, b: string) => number;

/** The store records of an answer, skipping records without a numeric id. */
export function lerLojas(resposta: unknown): Loja[] {
  if (!Array.isArray(resposta)) return [];
  return resposta
    .filter((l): l is { id: number; nome?: unknown; bandeira?: unknown } => !!l && typeof l === 'object' && Number.isFinite(l.id))
    .map((l) => ({ id: l.id, nome: lerTexto(l.nome), bandeira: lerTexto(l.bandeira) }));
}

/** Groups the stores by exact banner text, ticking those in `ids` (all of them when `ids` is absent). */
export function agruparPorBandeira(lojas: readonly Loja[], ids: readonly number[] | undefined, comparar: CompararTextos): Bandeira[] {
  const bandeiras: Bandeira[] = [];
  for (const loja of lojas) {
    let bandeira = bandeiras.find((b) => b.nome === loja.bandeira);
    if (!bandeira) {
      bandeira = { nome: loja.bandeira, selecionada: false, lojas: [] };
      bandeiras.push(bandeira);
    }
    bandeira.lojas.push({ ...loja, selecionada: !ids || ids.includes(loja.id) });
  }
  return bandeiras.map(marcarBandeiraPelasLojas).sort((a, b) => comparar(a.nome, b.nome));
}

/** The banner ticked exactly when every one of its stores is. */
export function marcarBandeiraPelasLojas(bandeira: Bandeira): Bandeira {
  return { ...bandeira, selecionada: bandeira.lojas.every((l) => l.selecionada) };
}

/** Every store of the banner given the banner's tick. */
export function marcarLojasPelaBandeira(bandeira: Bandeira): Bandeira {
  return { ...bandeira, lojas: bandeira.lojas.map((l) => ({ ...l, selecionada: bandeira.selecionada })) };
}

export function marcarTodas(bandeiras: readonly Bandeira[], selecionada: boolean): Bandeira[] {
  return bandeiras.map((b) => marcarLojasPelaBandeira({ ...b, selecionada }));
}

export function trocarLoja(bandeira: Bandeira, indice: number, selecionada: boolean): Bandeira {
  return { ...bandeira, lojas: bandeira.lojas.map((l, i) => (i === indice ? { ...l, selecionada } : l)) };
}

/** The list with the banner of the same name replaced. */
export function substituirBandeira(bandeiras: readonly Bandeira[], nova: Bandeira): Bandeira[] {
  return bandeiras.map((b) => (b.nome === nova.nome ? nova : b));
}

/** The ticked store ids, banners in shown order, stores in their banner's order. */
export function idsMarcados(bandeiras: readonly Bandeira[]): number[] {
  return bandeiras.flatMap((b) => b.lojas.filter((l) => l.selecionada).map((l) => l.id));
}

/** No restriction when no store or every store is ticked. */
export function restringirLojas(ids: number[], qtdeLoja: number): number[] | undefined {
  return ids.length === 0 || ids.length === qtdeLoja ? undefined : ids;
}

function lerTexto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}
