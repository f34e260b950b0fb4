// `npm run lighthouse -- --aparelho`: the installed app's start on a mid-range phone. The files come
// from the device itself, so what is left is CPU and the API's round trips: a phone's viewport, no
// network throttling, CPU 4× slower, the cache off, and every request to the API held 300 ms (one
// 150 ms round trip plus the server's answer) before it goes. Held in the page's client, over CDP's
// Fetch domain, rather than in the demo server: the server stays the one the other rounds use, the
// hold starts when the page asks (as a phone's radio would), and it covers every request the
// browser sends to the API host. The app's web view calls the API across origins with a token, so
// a cold start pays a CORS preflight for each address too: held one round trip, 150 ms.
//
// On a device the token is in the secure store, out of the page's start-up script's reach, so the
// screens ask for themselves once the code runs: the script is kept from the token here too, unless
// the what-if "antecipar" (a browser's start-up, the first requests sent before the code arrives).
// The what-ifs (perfil-aparelho.ts) go into the page through init scripts and CDP, never the app's code.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { acharChromium } from '../../e2e/chromium';
import { CHAVE_TOKEN } from '../../src/app/core/chaves';
import { PREFIXO_COFRE_WEB } from '../../src/app/core/plataforma/armazenamento-web';
import { GLOBAL_ANTECIPADOS } from '../../src/app/core/pedidos-partida';
import {
  type Hipotese,
  type LinhaAparelho,
  montarTabelaAparelho,
  type OpcoesAparelho,
  ordemDaRodada,
} from './perfil-aparelho';

export const PASTA_APARELHO = join('dist', 'lighthouse', 'aparelho');

const CPU_VEZES = 4;
/** One 150 ms round trip plus the server's answer. */
const ESPERA_API_MS = 300;
/** A preflight is one round trip: its answer takes the server no time. */
const ESPERA_PREFLIGHT_MS = 150;

export interface PaginaAparelho {
  rotulo: string;
  /** The address as the table shows it, its store put in. */
  caminho: string;
  /** What the user came for, as the table names it. */
  conteudo: string;
  /** The absolute address the round opens. */
  url: string;
  /** The screen's component, which must be on the page at the end; its path, where it must end. */
  componente: string;
  caminhoFinal: string;
  /** The first visible element, with text (or a canvas: a chart drawn), that is the first content. */
  usavel: string;
  sessao: boolean;
  /** The yardstick, measured as it is: the what-ifs are the app's. */
  starter: boolean;
  arquivo: string;
}

export interface ContextoAparelho {
  api: string;
  /** The chart library's files in the build served, for the what-if "grafico-cedo". */
  graficos: readonly string[];
  chromeFlags: string[];
  /** Puts the session in the page's storage before the load (unthrottled, unheld). */
  preparar: (page: Page, pagina: PaginaAparelho) => Promise<void>;
  /** An init script that notes in `window.__usavel` when the selector's first element is visible. */
  vigia: (seletor: string) => string;
}

/** A new-document script: the page's inline start-up script reads no token, as on a device. */
const SEM_TOKEN_NA_PARTIDA = `(() => {
  const ler = Storage.prototype.getItem;
  Storage.prototype.getItem = function (chave) {
    const s = document.currentScript;
    if (chave === ${JSON.stringify(PREFIXO_COFRE_WEB + CHAVE_TOKEN)} && s && !s.src) return null;
    return ler.call(this, chave);
  };
})()`;

/** Marks the first canvas context (the chart library's init, right before its first setOption) in the trace. */
const MARCA_CANVAS = `(() => {
  const obter = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    if (!window.__canvas) { window.__canvas = performance.now(); performance.mark('pelorin:canvas'); }
    return obter.apply(this, args);
  };
})()`;

/** The what-if "sem-brilho": every esqueleto holds still. */
const ESQUELETOS_PARADOS = `(() => {
  const folha = new CSSStyleSheet();
  folha.replaceSync('app-esqueleto { animation: none !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, folha];
})()`;

/** The what-if "grafico-cedo": the chart library imported once the screen's component is on the page. */
const graficoCedo = (componente: string, arquivos: readonly string[]) => `(() => {
  const observador = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(componente)})) return;
    observador.disconnect();
    for (const arquivo of ${JSON.stringify(arquivos)}) import(new URL(arquivo, location.origin).href);
  });
  observador.observe(document, { childList: true, subtree: true });
})()`;

const CATEGORIAS_RASTRO = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'toplevel',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** One round of a page: a Chromium of its own, a fresh profile. */
async function medirUmaVez(
  contexto: ContextoAparelho,
  pagina: PaginaAparelho,
  hipoteses: ReadonlySet<Hipotese>,
  rastro?: string,
): Promise<number> {
  const chrome = await launch({ chromePath: acharChromium(), chromeFlags: contexto.chromeFlags, logLevel: 'silent' });
  let navegador: Browser | undefined;
  try {
    navegador = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await navegador.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await contexto.preparar(page, pagina);
    const cdp = await page.createCDPSession();
    const recusadas: string[] = [];
    let respostasApi = 0;
    cdp.on('Network.responseReceived', ({ response }) => {
      if (!response.url.startsWith(contexto.api)) return;
      if (response.status >= 400) recusadas.push(`${new URL(response.url).pathname} (${response.status})`);
      else respostasApi++;
    });
    cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
      const preflight = hipoteses.has('sem-preflight') ? 0 : ESPERA_PREFLIGHT_MS;
      const espera = request.method === 'OPTIONS' ? preflight : ESPERA_API_MS;
      setTimeout(() => void cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined), espera);
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${contexto.api}*`, requestStage: 'Request' }] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_VEZES });
    const antecipar = hipoteses.has('antecipar');
    if (!antecipar) await page.evaluateOnNewDocument(SEM_TOKEN_NA_PARTIDA);
    if (hipoteses.has('sem-brilho')) await page.evaluateOnNewDocument(ESQUELETOS_PARADOS);
    if (hipoteses.has('grafico-cedo')) {
      await page.evaluateOnNewDocument(graficoCedo(pagina.componente, contexto.graficos));
    }
    await page.evaluateOnNewDocument(MARCA_CANVAS);
    await page.evaluateOnNewDocument(contexto.vigia(pagina.usavel));
    if (rastro) await page.tracing.start({ path: rastro, categories: CATEGORIAS_RASTRO });
    await page.goto(pagina.url, { waitUntil: 'domcontentloaded', timeout: 60_000 });
    await page.waitForFunction('window.__usavel !== undefined', { timeout: 60_000, polling: 100 });
    // Two frames more: the trace holds the frame that showed the first content.
    if (rastro) {
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      await page.tracing.stop();
    }
    const [ms, final, naTela, antecipados] = (await page.evaluate(
      `[window.__usavel, location.pathname, !!document.querySelector(${JSON.stringify(pagina.componente)}),
        window[${JSON.stringify(GLOBAL_ANTECIPADOS)}] !== undefined]`,
    )) as [number, string, boolean, boolean];
    if (final !== pagina.caminhoFinal || !naTela) {
      throw new Error(`${pagina.rotulo}: terminou em ${final}, ${pagina.componente} ${naTela ? '' : 'não '}na tela`);
    }
    if (recusadas.length) throw new Error(`${pagina.rotulo}: a API recusou ${recusadas.join(', ')}`);
    if (pagina.sessao && !respostasApi) throw new Error(`${pagina.rotulo}: nenhuma resposta da API`);
    if (antecipados && !antecipar) {
      throw new Error(`${pagina.rotulo}: o script de partida mandou pedidos, o que num aparelho não pode`);
    }
    return ms;
  } finally {
    await navegador?.disconnect().catch(() => undefined);
    chrome.kill();
  }
}

/** A page as measured: as it is, or with a set of what-ifs. */
interface Variante {
  pagina: PaginaAparelho;
  hipoteses: ReadonlySet<Hipotese>;
  rotulo: string;
  caminho: string;
  arquivo: string;
}

const SEM_HIPOTESES: ReadonlySet<Hipotese> = new Set();

/** Each page as it is and, but the starter, with each set of what-ifs. */
function montarVariantes(paginas: readonly PaginaAparelho[], opcoes: OpcoesAparelho): Variante[] {
  return paginas.flatMap((pagina) => [
    { pagina, hipoteses: SEM_HIPOTESES, rotulo: pagina.rotulo, caminho: pagina.caminho, arquivo: pagina.arquivo },
    ...(pagina.starter
      ? []
      : opcoes.variantes.map((hipoteses) => {
          const nomes = [...hipoteses].join('+');
          return {
            pagina,
            hipoteses,
            rotulo: `${pagina.rotulo} + ${nomes}`,
            caminho: `${pagina.caminho} + ${nomes}`,
            arquivo: `${pagina.arquivo}+${nomes}`,
          };
        })),
  ]);
}

/**
 * Measures every page (the starter first in the list), and each with its what-ifs, in the same
 * rounds, rotated, after one round left out that warms the demo server's answers; prints each
 * round and the table.
 */
export async function medirAparelho(
  contexto: ContextoAparelho,
  paginas: readonly PaginaAparelho[],
  rodadas: number,
  opcoes: OpcoesAparelho,
): Promise<void> {
  const variantes = montarVariantes(paginas, opcoes);
  // A cold demo server builds each answer's data on its first request: 2–3× on the first pages.
  for (const pagina of paginas) await medirUmaVez(contexto, pagina, SEM_HIPOTESES);
  const tempos = new Map<Variante, number[]>(variantes.map((v) => [v, []]));
  for (let i = 0; i < rodadas; i++) {
    for (const variante of ordemDaRodada(variantes, i)) {
      const ms = await medirUmaVez(contexto, variante.pagina, variante.hipoteses);
      tempos.get(variante)!.push(ms);
      console.log(`Rodada ${i + 1}/${rodadas} ${variante.rotulo}: ${variante.pagina.conteudo} em ${Math.round(ms)} ms`);
    }
  }
  const linhas: LinhaAparelho[] = variantes.map((v) => ({
    caminho: v.caminho,
    conteudo: v.pagina.conteudo,
    ms: tempos.get(v)!,
  }));
  console.log(
    `\nPerfil do aparelho: viewport 412×823, arquivos sem limite de rede, CPU ${CPU_VEZES}×, cache desligado, ` +
      `cada pedido à API retido ${ESPERA_API_MS} ms (preflight ${ESPERA_PREFLIGHT_MS} ms), o token fora do script ` +
      `de partida (salvo com "antecipar"); mediana de ${rodadas} rodadas rotacionadas, depois de uma de aquecimento\n`,
  );
  for (const linha of montarTabelaAparelho(linhas)) console.log(linha);
  if (opcoes.rastro) {
    mkdirSync(PASTA_APARELHO, { recursive: true });
    for (const variante of variantes) {
      const arquivo = join(PASTA_APARELHO, `${variante.arquivo}.trace.json`);
      const ms = await medirUmaVez(contexto, variante.pagina, variante.hipoteses, arquivo);
      console.log(`Rastro de ${variante.rotulo} (${Math.round(ms)} ms, fora das medianas): ${arquivo}`);
    }
  }
}
