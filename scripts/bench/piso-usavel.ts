// The floor of the time to usable: what the network alone must take for the requests that had
// finished when the screen became usable, from the CDP Network events of a throttled round.

/** Who started a request, as CDP reports it. */
interface Iniciador {
  type: string;
  url?: string;
  /** Of a CORS preflight: the request it clears. */
  requestId?: string;
  stack?: Pilha;
}
interface Pilha {
  callFrames: ReadonlyArray<{ url: string }>;
  parent?: Pilha;
}

/** The CDP Network events the floor reads, as they arrived. */
export type EventoRede =
  | {
      method: 'Network.requestWillBeSent';
      params: {
        requestId: string;
        request: { url: string; method: string };
        initiator: Iniciador;
        timestamp: number;
        /** The same moment by the wall clock (s), which the page's clock can be set against. */
        wallTime?: number;
        type?: string;
      };
    }
  | { method: 'Network.requestServedFromCache'; params: { requestId: string } }
  | {
      method: 'Network.responseReceived';
      params: { requestId: string; response: { fromDiskCache?: boolean; fromPrefetchCache?: boolean } };
    }
  | { method: 'Network.loadingFinished'; params: { requestId: string; timestamp: number; encodedDataLength: number } };

export interface Requisicao {
  id: string;
  url: string;
  metodo: string;
  documento: boolean;
  /** The request this one waited for: its initiator, or its CORS preflight; unset where not known. */
  pai?: string;
  /** When it finished, in CDP's clock (s); unset while it has not. */
  fim?: number;
  /** Transferred, headers included. */
  bytes: number;
  /** Answered by the browser's cache: no bytes and no round trip on the network. */
  doCache: boolean;
}

/** The first URL of a script stack that is a request of the page (an inline script's is the document's). */
function urlDaPilha(pilha: Pilha | undefined, conhecida: (url: string) => boolean): string | undefined {
  for (let p = pilha; p; p = p.parent) {
    const quadro = p.callFrames.find((q) => conhecida(q.url));
    if (quadro) return quadro.url;
  }
  return undefined;
}

/** The http(s) requests of the events, each with the request it waited for. */
export function montarRequisicoes(eventos: readonly EventoRede[]): Requisicao[] {
  const porId = new Map<string, Requisicao>();
  // A URL stands for its latest request: a stylesheet or a script asks for what it needs once loaded.
  const porUrl = new Map<string, string>();
  const liberadaPor = new Map<Requisicao, string>();
  for (const { method, params } of eventos) {
    if (method === 'Network.requestWillBeSent') {
      const { requestId: id, request, initiator } = params;
      if (!/^https?:/.test(request.url)) continue;
      const r: Requisicao = {
        id,
        url: request.url,
        metodo: request.method,
        documento: params.type === 'Document',
        bytes: 0,
        doCache: false,
      };
      porId.set(id, r);
      if (initiator.type === 'preflight') {
        liberadaPor.set(r, initiator.requestId ?? '');
        continue;
      }
      const origem = initiator.type === 'script' ? urlDaPilha(initiator.stack, (u) => porUrl.has(u)) : initiator.url;
      r.pai = origem === undefined ? undefined : porUrl.get(origem);
      porUrl.set(request.url, id);
    } else {
      const r = porId.get(params.requestId);
      if (!r) continue;
      if (method === 'Network.requestServedFromCache') r.doCache = true;
      else if (method === 'Network.responseReceived')
        r.doCache ||= !!(params.response.fromDiskCache || params.response.fromPrefetchCache);
      else {
        r.fim = params.timestamp;
        r.bytes = params.encodedDataLength;
      }
    }
  }
  // A preflight stands between a request and its initiator, whichever of the two CDP reported first.
  for (const [preflight, id] of liberadaPor) {
    const liberada = porId.get(id);
    if (!liberada) continue;
    preflight.pai = liberada.pai;
    liberada.pai = preflight.id;
  }
  return [...porId.values()];
}

export interface RedeDaRodada {
  rttMs: number;
  bytesPorSegundo: number;
}

export interface Piso {
  ms: number;
  bytes: number;
  requisicoes: number;
  niveis: number;
  /** The longest chain among them, the document first. */
  cadeia: Requisicao[];
}

/**
 * The requests that finished by `ate` (CDP's clock) and went over the network: their bytes at the
 * round's throughput plus a round trip for each level of the longest chain among them. The
 * document is level 1, a request one level below the one it waited for (a CORS preflight is a level
 * of its own), one whose initiator is not known is the document's child; an answer from the cache
 * adds no bytes and no level.
 */
export function calcularPiso(
  requisicoes: readonly Requisicao[],
  ate: number,
  { rttMs, bytesPorSegundo }: RedeDaRodada,
): Piso {
  const porId = new Map(requisicoes.map((r) => [r.id, r]));
  const documento = requisicoes.find((r) => r.documento);
  const memoria = new Map<Requisicao, Requisicao[]>();
  const cadeiaDe = (r: Requisicao, visitados = new Set<Requisicao>()): Requisicao[] => {
    const guardada = memoria.get(r);
    if (guardada) return guardada;
    visitados.add(r);
    const pai = porId.get(r.pai ?? '');
    let cadeia: Requisicao[];
    if (r === documento) cadeia = [r];
    else if (pai && !visitados.has(pai)) cadeia = [...cadeiaDe(pai, visitados), r];
    else cadeia = documento ? [documento, r] : [r];
    memoria.set(r, cadeia);
    return cadeia;
  };
  const niveis = (c: readonly Requisicao[]) => c.filter((r) => !r.doCache).length;
  const antes = requisicoes.filter((r) => r.fim !== undefined && r.fim <= ate);
  // Of the chains with the most levels, the one that ended last.
  const cadeia = antes
    .map((r) => cadeiaDe(r))
    .reduce<Requisicao[]>((a, c) => {
      const [nc, na] = [niveis(c), niveis(a)];
      return nc > na || (nc === na && c.at(-1)!.fim! > (a.at(-1)?.fim ?? -Infinity)) ? c : a;
    }, []);
  const naRede = antes.filter((r) => !r.doCache);
  const bytes = naRede.reduce((t, r) => t + r.bytes, 0);
  return {
    ms: (bytes / bytesPorSegundo) * 1000 + niveis(cadeia) * rttMs,
    bytes,
    requisicoes: naRede.length,
    niveis: niveis(cadeia),
    cadeia,
  };
}
