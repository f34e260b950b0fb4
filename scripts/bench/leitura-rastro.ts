// Reading a Chromium trace (CDP Tracing, as `npm run lighthouse -- --aparelho --rastro` keeps it):
// the page's requests, its main thread's tasks, the CPU profile's time per file and the marks,
// every time in ms from the page's navigation start.

/** A trace event, as far as these readings look into it. */
export interface EventoRastro {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

export interface PedidoRastro {
  url: string;
  metodo: string;
  tipo: string;
  inicio: number;
  /** When the network had its last byte (the network's own clock); undefined if it never did. */
  fim?: number;
  /** When the main thread took the whole answer in: later than `fim` while a task held the thread. */
  visto?: number;
  bytes?: number;
}

export interface TarefaRastro {
  inicio: number;
  ms: number;
}

/** Where a page's own events are: its renderer's main thread, and its navigation's start (µs). */
export interface PaginaRastro {
  pid: number;
  tid: number;
  zero: number;
}

const dados = (e: EventoRastro) => e.args?.data ?? {};
const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/** The navigation to an http(s) page: the start the other readings count from. */
export function acharPagina(eventos: readonly EventoRastro[]): PaginaRastro {
  const inicio = eventos.find(
    (e) => e.name === 'navigationStart' && /^https?:/.test(texto(dados(e)['documentLoaderURL'])),
  );
  if (!inicio) throw new Error('rastro sem a navegação de uma página http(s)');
  return { pid: inicio.pid, tid: inicio.tid, zero: inicio.ts };
}

const ms = (pagina: PaginaRastro, ts: number) => (ts - pagina.zero) / 1000;

/** The page's requests in the order they went, each with its end on the network and on the main thread. */
export function pedidosDoRastro(eventos: readonly EventoRastro[], pagina: PaginaRastro): PedidoRastro[] {
  const porId = new Map<string, PedidoRastro>();
  for (const e of eventos) {
    if (e.pid !== pagina.pid) continue;
    const d = dados(e);
    const id = texto(d['requestId']);
    if (e.name === 'ResourceSendRequest' && e.ts >= pagina.zero && !porId.has(id)) {
      porId.set(id, {
        url: texto(d['url']),
        metodo: texto(d['requestMethod']),
        tipo: texto(d['resourceType']),
        inicio: ms(pagina, e.ts),
      });
    }
    const pedido = porId.get(id);
    if (!pedido) continue;
    if (e.name === 'ResourceFinish') {
      const fim = typeof d['finishTime'] === 'number' && d['finishTime'] > 0 ? d['finishTime'] * 1e6 : e.ts;
      pedido.fim = ms(pagina, fim);
      pedido.visto = ms(pagina, e.ts);
      pedido.bytes = typeof d['encodedDataLength'] === 'number' ? d['encodedDataLength'] : undefined;
    }
  }
  return [...porId.values()].sort((a, b) => a.inicio - b.inicio);
}

/** The main thread's tasks of at least `minimoMs`, from the navigation on, in their order. */
export function tarefasDoRastro(
  eventos: readonly EventoRastro[],
  pagina: PaginaRastro,
  minimoMs: number,
): TarefaRastro[] {
  return eventos
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.pid === pagina.pid &&
        e.tid === pagina.tid &&
        e.ts >= pagina.zero &&
        (e.dur ?? 0) >= minimoMs * 1000,
    )
    .map((e) => ({ inicio: ms(pagina, e.ts), ms: (e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.inicio - b.inicio);
}

/** The main thread's time in each of the events named, from the navigation to `ate` (ms), costliest first. */
export function tempoPorEvento(
  eventos: readonly EventoRastro[],
  pagina: PaginaRastro,
  nomes: readonly string[],
  ate = Infinity,
): Array<[string, number]> {
  const soma = new Map<string, number>();
  for (const e of eventos) {
    if (!nomes.includes(e.name) || e.ph !== 'X' || e.pid !== pagina.pid || e.tid !== pagina.tid) continue;
    if (e.ts < pagina.zero || ms(pagina, e.ts) > ate) continue;
    soma.set(e.name, (soma.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...soma].sort((x, y) => y[1] - x[1]);
}

/** The first instant of a mark of that name on the page, in ms; undefined if there is none. */
export function marca(eventos: readonly EventoRastro[], pagina: PaginaRastro, nome: string): number | undefined {
  const e = eventos.find((x) => x.name === nome && x.pid === pagina.pid && x.ts >= pagina.zero);
  return e && ms(pagina, e.ts);
}

/** The first frame the compositor drew at or after `desde` (ms). */
export function primeiroQuadro(
  eventos: readonly EventoRastro[],
  pagina: PaginaRastro,
  desde: number,
): number | undefined {
  const quadros = eventos
    .filter((e) => e.name === 'DrawFrame' && e.pid === pagina.pid)
    .map((e) => ms(pagina, e.ts))
    .filter((t) => t >= desde);
  return quadros.length ? Math.min(...quadros) : undefined;
}

interface NoPerfil {
  id: number;
  callFrame?: { url?: string; functionName?: string; lineNumber?: number; columnNumber?: number };
}

/** One sample of the CPU profile: when, and the file (or V8's own name, in parentheses) of its function. */
export interface AmostraPerfil {
  t: number;
  ms: number;
  url: string;
  /** The function's name (or "(anônima)") and its place in the file, line:column from 1. */
  funcao: string;
}

/**
 * The page's CPU profile samples, each lasting until the next one. A node without a file is V8's
 * own ("(program)", "(garbage collector)", "(idle)") or a native function's ("(nativo)").
 */
export function amostrasDoPerfil(eventos: readonly EventoRastro[], pagina: PaginaRastro): AmostraPerfil[] {
  const perfis = new Map<
    string,
    { inicio: number; nos: Map<number, { url: string; funcao: string }>; ids: number[]; deltas: number[] }
  >();
  for (const e of eventos) {
    if (e.pid !== pagina.pid || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    const chave = e.id ?? '';
    const d = dados(e);
    if (e.name === 'Profile') {
      perfis.set(chave, { inicio: Number(d['startTime']), nos: new Map(), ids: [], deltas: [] });
      continue;
    }
    const perfil = perfis.get(chave);
    if (!perfil) continue;
    const cpu = (d['cpuProfile'] ?? {}) as { nodes?: NoPerfil[]; samples?: number[] };
    for (const no of cpu.nodes ?? []) {
      const { url, functionName: nome = '', lineNumber = -1, columnNumber = -1 } = no.callFrame ?? {};
      perfil.nos.set(no.id, {
        url: url || (nome.startsWith('(') ? nome : '(nativo)'),
        funcao: `${nome || '(anônima)'}${url ? ` ${lineNumber + 1}:${columnNumber + 1}` : ''}`,
      });
    }
    perfil.ids.push(...(cpu.samples ?? []));
    perfil.deltas.push(...((d['timeDeltas'] as number[] | undefined) ?? []));
  }
  const amostras: AmostraPerfil[] = [];
  for (const { inicio, nos, ids, deltas } of perfis.values()) {
    let t = inicio;
    const tempos = deltas.map((delta) => (t += delta));
    ids.forEach((id, i) => {
      if (i + 1 >= tempos.length) return;
      const no = nos.get(id) ?? { url: '(nativo)', funcao: '(nativo)' };
      amostras.push({ t: ms(pagina, tempos[i]), ms: (tempos[i + 1] - tempos[i]) / 1000, ...no });
    });
  }
  return amostras.sort((a, b) => a.t - b.t);
}

/** Time per key (a sample's file unless told) among the samples between `de` and `ate` (ms), costliest first; "(idle)" left out. */
export function tempoPorArquivo(
  amostras: readonly AmostraPerfil[],
  de = -Infinity,
  ate = Infinity,
  chave: (a: AmostraPerfil) => string = (a) => a.url,
): Array<[string, number]> {
  const soma = new Map<string, number>();
  for (const a of amostras) {
    if (a.t < de || a.t >= ate || a.url === '(idle)') continue;
    soma.set(chave(a), (soma.get(chave(a)) ?? 0) + a.ms);
  }
  return [...soma].sort((x, y) => y[1] - x[1]);
}
