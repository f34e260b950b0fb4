// The page's start-up script, which runs in the browser before any of the app's code: the build
// compiles it from here (builder/script-partida.ts) and inlines it into index.html, beside the
// table of this build's files it reads. It names the screen the path will show (`data-entrada`,
// its route) and the kind of its top bar (`data-barra`), which the page then draws, sends that
// screen's first requests and, once that has painted, asks for the app's code: the entry script,
// the start-up's files and the screen's own. On a warm cache the code would otherwise run before
// the first paint and keep the page blank meanwhile.
import { CHAVE_MARCA_SESSAO } from '../../src/app/core/chaves';

/** The id of the page's element that holds the table, as JSON. */
export const ID_TABELA = 'partida';

/** A route a start-up can land on, with its own files. */
export interface EntradaPartida {
  /** The route's path, as the router and the route table name it ("loja/historico/:id"). */
  chave: string;
  tipo: 'principal' | 'simples' | 'detalhe';
  guardada: boolean;
  /** Its files besides the start-up's. */
  arquivos: readonly string[];
  /** What its screen loads lazily as it opens (the chart library), asked for at low priority: its own code comes first. */
  tardios?: readonly string[];
}

/** A build's files as the start-up script asks for them, written by the build beside the script. */
export interface TabelaPartida {
  /** The entry script. */
  entrada: string;
  /** What every start-up imports besides it. */
  arquivos: readonly string[];
  entradas: readonly EntradaPartida[];
  /** Each route's pattern with the index of the entry it shows, in the router's order; '' matches any path. */
  rotas: ReadonlyArray<readonly [string, number]>;
  /** The entry a start-up without a session shows for a guarded route. */
  login: number;
}

/** The entry a path shows: the first route that matches, as the router takes it; the login when it wants a session. */
export function entradaDoCaminho(tabela: TabelaPartida, pathname: string, sessao: boolean): EntradaPartida | undefined {
  const caminho = pathname.replace(/^\/+|\/+$/g, '');
  const rota = tabela.rotas.find(([padrao]) => !padrao || new RegExp(padrao).test(caminho));
  const entrada = rota && tabela.entradas[rota[1]];
  return entrada?.guardada && !sessao ? tabela.entradas[tabela.login] : entrada;
}

/**
 * The parameters of a route's path in an address, decoded as the router decodes them
 * ("loja/historico/:id" on "/loja/historico/12" gives id "12"); none when the address is not that
 * path (a redirect, the login in its place) or a segment cannot be decoded.
 */
export function parametrosDoCaminho(chave: string, pathname: string): Record<string, string> {
  const padrao = chave.split('/').filter(Boolean);
  const segmentos = pathname.split('/').filter(Boolean);
  if (padrao.length !== segmentos.length) return {};
  const parametros: Record<string, string> = {};
  for (const [i, parte] of padrao.entries()) {
    let segmento: string;
    try {
      segmento = decodeURIComponent(segmentos[i]);
    } catch {
      return {};
    }
    if (parte.startsWith(':')) parametros[parte.slice(1)] = segmento;
    else if (parte !== segmento) return {};
  }
  return parametros;
}

/** What a start-up asks for, in its order: the entry script, then the start-up's files, the entry's own and its later ones. */
export function arquivosPedidos(tabela: TabelaPartida, entrada: EntradaPartida | undefined): string[] {
  return [tabela.entrada, ...tabela.arquivos, ...(entrada?.arquivos ?? []), ...(entrada?.tardios ?? [])];
}

/** The UI kit draws Apple's devices in their own look, which the page's drawing of the bar is not. */
function lookApple(navegador: Pick<Navigator, 'userAgent' | 'maxTouchPoints'>): boolean {
  const agente = navegador.userAgent;
  return /iPhone|iPad|iPod/.test(agente) || (/Macintosh/.test(agente) && navegador.maxTouchPoints > 1);
}

/** The page's globals the script uses; a browser may lack the frame callback. */
export type JanelaPartida = Pick<Window, 'document' | 'location' | 'navigator' | 'localStorage' | 'setTimeout'> &
  Partial<Pick<Window, 'requestAnimationFrame'>>;

/** Sends an entry's first requests, signed in: its route's path, and the address's parameters of that path. */
export type Antecipar = (chave: string, parametros: Record<string, string>) => void;

/** Runs the start-up on the page; `antecipar` sends an entry's first requests, signed in. */
export function iniciarPartida(tabela: TabelaPartida, janela: JanelaPartida, antecipar: Antecipar): void {
  const documento = janela.document;
  let sessao: boolean;
  try {
    sessao = !!janela.localStorage.getItem(CHAVE_MARCA_SESSAO);
  } catch {
    // Storage refused (a blocked profile): no session to tell of.
    sessao = false;
  }
  const entrada = entradaDoCaminho(tabela, janela.location.pathname, sessao);
  // Signed in: the screen's first requests go now, while its code is on its way.
  if (entrada && sessao) {
    try {
      antecipar(entrada.chave, parametrosDoCaminho(entrada.chave, janela.location.pathname));
    } catch {
      // The screen asks for itself then: never a reason to keep the page from its code.
    }
  }
  if (entrada && !lookApple(janela.navigator)) {
    documento.documentElement.setAttribute('data-entrada', entrada.chave);
    documento.documentElement.setAttribute('data-barra', entrada.tipo);
  }
  const pedir = () => {
    const [principal, ...previas] = arquivosPedidos(tabela, entrada);
    const script = documento.createElement('script');
    script.type = 'module';
    script.src = principal;
    documento.head.appendChild(script);
    const anunciar = (arquivo: string, prioridade?: 'low') => {
      const link = documento.createElement('link');
      link.rel = 'modulepreload';
      link.href = arquivo;
      if (prioridade) link.fetchPriority = prioridade;
      documento.head.appendChild(link);
      return link;
    };
    const tardios = new Set(entrada?.tardios);
    const proprios = previas.filter((a) => !tardios.has(a));
    // What the screen loads as it opens goes once its own code has come, so that it never slows that code down.
    let faltam = proprios.length;
    const veio = () => {
      if (--faltam === 0) tardios.forEach((a) => anunciar(a, 'low'));
    };
    for (const arquivo of proprios) {
      const link = anunciar(arquivo);
      link.onload = link.onerror = veio;
    }
    if (!proprios.length) tardios.forEach((a) => anunciar(a, 'low'));
  };
  // A hidden page paints no frame: its code goes at once.
  if (documento.visibilityState === 'visible' && janela.requestAnimationFrame)
    janela.requestAnimationFrame(() => janela.setTimeout(pedir));
  else pedir();
}

/** The table the build wrote into the page. */
export function lerTabela(documento: Pick<Document, 'getElementById'>): TabelaPartida {
  return JSON.parse(documento.getElementById(ID_TABELA)?.textContent ?? '') as TabelaPartida;
}
