// Benchmark, not a test: Lighthouse's load figures for every way into the app, each opened by its
// address as a reload would: the login (cold), the signed-in screens (the dashboard also on a
// second visit) and their detail and report screens, on the production build served
// gzip-compressed with the demo server answering the API, each round beside the framework's blank
// starter (../shared/bench/starter, served the same way), whose figures each page's are set against.
//
//   npm run lighthouse                                   # 5 runs of each page; the median of each figure
//   npm run lighthouse -- --runs 3
//   npm run lighthouse -- --runs 3 --only /indicador,/login   # those pages (the starter always runs)
//
// Lighthouse's default config: mobile, simulated throttling (150 ms RTT, 1.6 Mbit/s, 4× CPU),
// categories performance and accessibility; Debian's Chromium through chrome-launcher, headless,
// a fresh profile for every run. The build goes to dist/lighthouse/app/, the median run's reports
// to dist/lighthouse/.
//
// "Utilizável (CDP)": in rounds of their own, after Lighthouse's, Chromium throttled by itself over
// CDP (150 ms RTT, 1.6 Mbit/s each way, CPU 4×, cache off but on the second visit; a session's
// storage set up before, unthrottled): from navigation start to the first visible element, with
// text (or a drawn chart), that makes the screen usable (the login's own "Entrar", a data screen's
// first real figure, the starter's title).
//
// "Piso do utilizável", per CDP round, from that round's Network events:
//   requests = every http(s) request that finished at or before the usable element showed, API
//              calls and their CORS preflights included, leaving out those the browser's cache
//              answered (the second visit's);
//   bytes    = the sum of their transfer sizes (encodedDataLength: gzip, headers included);
//   levels   = the longest initiator chain among them: the document is level 1, a request one
//              level below the request that started it (CDP's initiator: the parser's document or
//              stylesheet, the script on top of the stack), a CORS preflight a level of its own
//              between a request and its initiator; a request whose initiator is not known is the
//              document's child; a request from the cache adds no level;
//   floor    = bytes × 8 / the round's throughput (1.6 × 1024 × 1024 bit/s) × 1000 + levels × the
//              round's RTT (150 ms).
// It leaves out connection set-up, the server's time and every ms of CPU, so the usable time is
// always above it; "Utilizável / piso" tells how far above (the median of each round's ratio).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import http from 'node:http';
import { join } from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import type { Result, RunnerResult } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { ARGUMENTOS_CHROMIUM, acharChromium } from '../../e2e/chromium';
import { GERENTE } from '../../e2e/ajudantes';
import { ARQUIVOS_GUARDADOS } from '../../e2e/trabalhador';
import {
  CHAVE_GRUPO_LOJA,
  CHAVE_INSTALADO,
  CHAVE_MARCA_SESSAO,
  CHAVE_TOKEN,
  CHAVE_USUARIO_NOME,
  INDICE_VISTAS,
} from '../../src/app/core/chaves';
import { PREFIXO_COFRE_WEB, PREFIXO_PREFERENCIAS_WEB } from '../../src/app/core/plataforma/armazenamento-web';
import { criarServidorEstatico } from '../../server/estatico';
import { gravarGzip, subirAmbiente, type AmbienteTeste } from '../dev/ambiente-teste';
import { lerRodadas, lerSomente } from './argumentos-lighthouse';
import { medirAparelho, type PaginaAparelho } from './aparelho';
import { arquivosDeGraficos } from './graficos-build';
import { lerAparelho, type OpcoesAparelho } from './perfil-aparelho';
import { calcularPiso, montarRequisicoes, type EventoRede, type Piso } from './piso-usavel';
import { scriptDeEntrada } from '../../builder/pagina';
import { CONTROLE } from '../../builder/offline';

const PASTA_RELATORIOS = join('dist', 'lighthouse');
/** Answered 404 in plain text: a page of the app's origin that loads none of the app. */
const PAGINA_PREPARO = '__lighthouse-preparo.txt';

// How the app keeps a session in a browser: the token through CofreService, the rest through
// PreferenciasService, and the marker that the start-up script reads; without StorageService's
// "installed" marker the start-up takes the profile for a fresh install and wipes the token.

interface Pagina {
  rotulo: string;
  /** The route's address; ":id" is a store the demo server answers for the signed-in manager. */
  caminho: string;
  /** Opened as the app's own links do, with the store's name in the query. */
  comNomeDaLoja?: boolean;
  /** Signed in: the session goes into local storage before the load, which keeps it. */
  sessao: boolean;
  /** The screen's component, which must be on the page at the end. */
  componente: string;
  /** A returning manager: the page was opened once before, so its kept view and the browser's cache are there. */
  segundaVisita?: boolean;
  /** The yardstick: the framework's blank starter, served the same way, not the app. */
  starter?: boolean;
  /** Where the page ends when it redirects (the starter's "/" opens its first folder). */
  caminhoFinal?: string;
  /** The reports' file name. */
  arquivo: string;
  /** What makes the screen usable, seen by the user: the first element that matches, visible and with text (or a canvas). */
  usavel: string;
}

/** A page of the table with its store put in: the address it is opened at. */
interface PaginaAberta extends Pagina {
  /** `caminho` with the store's id, and the query; relative to the origin. */
  endereco: string;
}

// A dashboard row's figure: the first real one the screen shows.
const FIGURA_INDICADOR = 'app-indicador button.linha .valor';

// The product details and the inbox's reports take their product or message from the screen that
// opened them, which an address alone does not carry: opened so, each draws its frame (the top bar,
// the table's head, the esqueletos) and asks for nothing. Their usable element is the table's
// head, the first text of that frame.
const semOQueAbriu = (falta: 'produto' | 'mensagem', caminho: string, componente: string, arquivo: string): Pagina => ({
  rotulo: `${caminho} (endereço, sem ${falta})`,
  caminho,
  sessao: true,
  componente,
  arquivo,
  usavel: `${componente} thead th`,
});

const PAGINAS: readonly Pagina[] = [
  {
    rotulo: 'starter "/"',
    caminho: '/',
    caminhoFinal: '/folder/Inbox',
    sessao: false,
    componente: 'ion-app',
    starter: true,
    arquivo: 'starter',
    usavel: 'ion-title',
  },
  {
    rotulo: '/login (frio)',
    caminho: '/login',
    sessao: false,
    componente: 'app-login',
    arquivo: 'login',
    usavel: 'app-login ion-button.hydrated',
  },
  {
    rotulo: '/indicador (com sessão)',
    caminho: '/indicador',
    sessao: true,
    componente: 'app-indicador',
    arquivo: 'indicador',
    usavel: FIGURA_INDICADOR,
  },
  {
    rotulo: '/indicador (segunda visita)',
    caminho: '/indicador',
    sessao: true,
    componente: 'app-indicador',
    segundaVisita: true,
    arquivo: 'indicador-segunda-visita',
    usavel: FIGURA_INDICADOR,
  },
  {
    rotulo: '/desempenhoProduto (com sessão)',
    caminho: '/desempenhoProduto',
    sessao: true,
    componente: 'app-desempenho-produto',
    arquivo: 'desempenhoProduto',
    usavel: 'app-desempenho-produto article.produto:not(.esqueleto) h2',
  },
  semOQueAbriu('produto', '/desempenhoProduto/estoqueAtual', 'app-estoque-atual', 'desempenhoProduto-estoqueAtual'),
  semOQueAbriu('produto', '/desempenhoProduto/historico', 'app-historico', 'desempenhoProduto-historico'),
  semOQueAbriu(
    'produto',
    '/desempenhoProduto/distribuicaoLoja',
    'app-distribuicao-loja',
    'desempenhoProduto-distribuicaoLoja',
  ),
  {
    rotulo: '/mensagem (com sessão)',
    caminho: '/mensagem',
    sessao: true,
    componente: 'app-mensagem',
    arquivo: 'mensagem',
    usavel: 'app-mensagem ion-label.msg',
  },
  semOQueAbriu('mensagem', '/mensagem/paPosicao', 'app-pa-posicao', 'mensagem-paPosicao'),
  semOQueAbriu('mensagem', '/mensagem/vendedorPosicao', 'app-vendedor-posicao', 'mensagem-vendedorPosicao'),
  semOQueAbriu('mensagem', '/mensagem/estoqueComparativo', 'app-estoque-comparativo', 'mensagem-estoqueComparativo'),
  semOQueAbriu('mensagem', '/mensagem/estoquePosicao', 'app-estoque-posicao', 'mensagem-estoquePosicao'),
  {
    rotulo: '/loja (com sessão)',
    caminho: '/loja',
    sessao: true,
    componente: 'app-loja',
    arquivo: 'loja',
    usavel: 'app-loja ion-card.loja ion-card-title',
  },
  {
    rotulo: '/loja/historico/:id (com sessão)',
    caminho: '/loja/historico/:id',
    comNomeDaLoja: true,
    sessao: true,
    componente: 'app-loja-historico',
    arquivo: 'loja-historico',
    // The table's first month: the chart beneath it comes with the same answer.
    usavel: 'app-loja-historico tbody tr:not(.esqueleto):not(.espaco) td.numero',
  },
  {
    rotulo: '/insight (com sessão)',
    caminho: '/insight',
    sessao: true,
    componente: 'app-insight',
    arquivo: 'insight',
    usavel: 'app-insight ion-label.nome',
  },
  {
    rotulo: '/insight/grafico/:id (com sessão)',
    caminho: '/insight/grafico/:id',
    comNomeDaLoja: true,
    sessao: true,
    componente: 'app-grafico',
    arquivo: 'insight-grafico',
    // The first chart drawn: the chart library's canvas, once it has the chart's figures.
    usavel: 'app-grafico section.insight app-grafico-view canvas',
  },
  {
    rotulo: '/noticia (com sessão)',
    caminho: '/noticia',
    sessao: true,
    componente: 'app-noticia',
    arquivo: 'noticia',
    usavel: 'app-noticia h2.titulo',
  },
  {
    rotulo: '/metaMes (com sessão)',
    caminho: '/metaMes',
    sessao: true,
    componente: 'app-meta-mes',
    arquivo: 'metaMes',
    usavel: 'app-meta-mes ion-label.loja',
  },
];

/** The framework's blank side-menu starter, built for production: the yardstick each page is set beside. */
const PASTA_STARTER = join('..', 'shared', 'bench', 'starter');

interface Medida {
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  si: number;
  desempenho: number;
  acessibilidade: number;
  requisicoes: number;
  jsBytes: number;
  jsRequisicoes: number;
  graficos: boolean;
  indiceCpu: number;
  /** The LCP element as the page itself saw it in this run. */
  elementoLcp: string;
  lhr: Result;
}

// Loaded with import(): under the script runner a static import is compiled to CommonJS, with
// helpers (__name) wrapped into the functions that Lighthouse sends to the page, which lacks them.
type Lighthouse = typeof import('lighthouse');
const carregarLighthouse = (): Promise<Lighthouse> => import('lighthouse');

type Registro = Awaited<ReturnType<Lighthouse['NetworkRecords']['request']>>[number];

/** The median (the upper middle one of an even count). */
function mediana(valores: readonly number[]): number {
  return [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
}

function git(...args: string[]): string {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '?';
}

/** Fails unless the static server answers the app's entry script gzip-compressed. */
async function conferirGzip(ambiente: AmbienteTeste): Promise<void> {
  const indice = readFileSync(join(ambiente.pasta, 'index.html'), 'utf8');
  const script = scriptDeEntrada(indice);
  if (!script) throw new Error('index.html sem script');
  const codificacao = await new Promise<string | undefined>((resolver, rejeitar) => {
    http
      .get(new URL(script, ambiente.app), { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
        res.resume();
        resolver(res.headers['content-encoding']);
      })
      .on('error', rejeitar);
  });
  if (codificacao !== 'gzip')
    throw new Error(`${script} não veio em gzip (Content-Encoding: ${codificacao ?? 'nenhum'})`);
}

interface Sessao {
  /** The entries of local storage that the app reads at start-up. */
  entradas: Array<[string, string]>;
  /** The first store of the manager's group, for the store's detail screens. */
  loja: { id: number; nome: string };
}

/** Signs in once on the demo server. */
async function abrirSessao(api: string): Promise<Sessao> {
  const resposta = await fetch(new URL('api/login', api), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: GERENTE.email, senha: GERENTE.senha }),
  });
  if (!resposta.ok) throw new Error(`login no servidor demo falhou: HTTP ${resposta.status}`);
  const { token, nome, grupoLoja } = (await resposta.json()) as {
    token?: unknown;
    nome?: unknown;
    grupoLoja?: unknown;
  };
  if (typeof token !== 'string' || !token) throw new Error('login no servidor demo sem token');
  const lojas = await fetch(new URL(`api/loja?grupoLoja=${encodeURIComponent(String(grupoLoja ?? 0))}`, api), {
    headers: { authorization: `Bearer ${token}` },
  });
  const [loja] = lojas.ok ? ((await lojas.json()) as Array<{ id?: unknown; nome?: unknown }>) : [];
  if (typeof loja?.id !== 'number' || typeof loja.nome !== 'string')
    throw new Error(`servidor demo sem lojas do grupo ${String(grupoLoja)}`);
  return {
    entradas: [
      [PREFIXO_PREFERENCIAS_WEB + CHAVE_INSTALADO, '1'],
      [PREFIXO_COFRE_WEB + CHAVE_TOKEN, token],
      [CHAVE_MARCA_SESSAO, '1'],
      [PREFIXO_PREFERENCIAS_WEB + CHAVE_USUARIO_NOME, typeof nome === 'string' ? nome : ''],
      [PREFIXO_PREFERENCIAS_WEB + CHAVE_GRUPO_LOJA, String(grupoLoja ?? 0)],
    ],
    loja: { id: loja.id, nome: loja.nome },
  };
}

/** The page at the store's address, as the app's own links open it. */
function abrir(pagina: Pagina, { id, nome }: Sessao['loja']): PaginaAberta {
  const caminho = pagina.caminho.replace(':id', String(id));
  const consulta = pagina.comNomeDaLoja ? `?nome=${encodeURIComponent(nome)}` : '';
  return {
    ...pagina,
    rotulo: pagina.rotulo.replace(':id', String(id)),
    caminho,
    endereco: caminho.slice(1) + consulta,
  };
}

function argumentosChromium(): string[] {
  const args = [...ARGUMENTOS_CHROMIUM, '--headless=new'];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

function valor(lhr: Result, auditoria: string): number {
  const v = lhr.audits[auditoria]?.numericValue;
  if (typeof v !== 'number')
    throw new Error(`auditoria ${auditoria} sem valor: ${lhr.audits[auditoria]?.errorMessage ?? 'ausente'}`);
  return v;
}

function nota(lhr: Result, categoria: string): number {
  const s = lhr.categories[categoria]?.score;
  if (typeof s !== 'number') throw new Error(`categoria ${categoria} sem nota`);
  return Math.round(s * 100);
}

const nomeCurto = (url: string) => {
  const u = new URL(url);
  return (u.pathname.split('/').filter(Boolean).slice(-2).join('/') || '/') + (u.search ? '?…' : '');
};

/** Fails unless the run ended on the page it was meant for, with its screen and the API answering. */
async function conferir(
  pagina: PaginaAberta,
  resultado: RunnerResult,
  page: Page,
  registros: readonly Registro[],
  api: string,
): Promise<void> {
  const { lhr } = resultado;
  if (lhr.runtimeError)
    throw new Error(`${pagina.rotulo}: Lighthouse falhou: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const final = new URL(lhr.finalDisplayedUrl).pathname;
  const esperado = pagina.caminhoFinal ?? pagina.caminho;
  if (final !== esperado) {
    throw new Error(`${pagina.rotulo}: a página terminou em ${final}, não em ${esperado}`);
  }
  const seletor = JSON.stringify(pagina.componente);
  const naTela = await page.evaluate(`location.pathname + ' ' + !!document.querySelector(${seletor})`);
  if (naTela !== `${esperado} true`) {
    throw new Error(`${pagina.rotulo}: ${pagina.componente} não está na tela (${String(naTela)})`);
  }
  const daApi = registros.filter((r) => r.url.startsWith(api) && r.requestMethod !== 'OPTIONS');
  const recusadas = daApi.filter((r) => r.statusCode >= 400).map((r) => `${nomeCurto(r.url)} (${r.statusCode})`);
  if (recusadas.length) throw new Error(`${pagina.rotulo}: a API recusou ${recusadas.join(', ')}`);
  if (pagina.sessao && !daApi.some((r) => r.statusCode === 200)) {
    throw new Error(`${pagina.rotulo}: nenhuma resposta da API`);
  }
}

function extrair(
  { lhr }: RunnerResult,
  graficos: ReadonlySet<string>,
  registros: readonly Registro[],
): Omit<Medida, 'elementoLcp'> {
  const scripts = registros.filter((r) => r.resourceType === 'Script');
  return {
    lcp: valor(lhr, 'largest-contentful-paint'),
    fcp: valor(lhr, 'first-contentful-paint'),
    tbt: valor(lhr, 'total-blocking-time'),
    cls: valor(lhr, 'cumulative-layout-shift'),
    si: valor(lhr, 'speed-index'),
    desempenho: nota(lhr, 'performance'),
    acessibilidade: nota(lhr, 'accessibility'),
    requisicoes: registros.length,
    jsBytes: scripts.reduce((t, r) => t + r.transferSize, 0),
    jsRequisicoes: scripts.length,
    graficos: registros.some((r) => graficos.has(new URL(r.url).pathname.split('/').pop() ?? '')),
    indiceCpu: lhr.environment.benchmarkIndex,
    lhr,
  };
}

/**
 * Before a load: the session in local storage, written on a page of the app's origin that loads
 * none of the app; on a second visit, the page opened once, until its answer is kept.
 */
async function preparar(
  page: Page,
  ambiente: AmbienteTeste,
  pagina: PaginaAberta,
  sessao: Sessao,
  origem: string,
): Promise<void> {
  if (pagina.sessao) {
    await page.goto(new URL(PAGINA_PREPARO, ambiente.app).href);
    // A text, not a function: the script runner would wrap a function's code in helpers the page lacks.
    const gravadas = await page.evaluate(`(() => {
      localStorage.clear();
      for (const [chave, valor] of ${JSON.stringify(sessao.entradas)}) localStorage.setItem(chave, valor);
      return localStorage.length;
    })()`);
    if (gravadas !== sessao.entradas.length) {
      throw new Error(`sessão não gravada no armazenamento local (${String(gravadas)})`);
    }
  }
  if (pagina.segundaVisita) {
    await page.goto(new URL(pagina.endereco, origem).href);
    // The first visit ends once its answer is kept.
    await page.waitForFunction(
      `localStorage.getItem(${JSON.stringify(PREFIXO_PREFERENCIAS_WEB + INDICE_VISTAS)}) !== null`,
      { timeout: 30_000 },
    );
    // A build with the app's worker: the second visit is the one it serves, its files all kept.
    if (existsSync(join(ambiente.pasta, CONTROLE))) {
      await page.waitForFunction(ARQUIVOS_GUARDADOS, { timeout: 30_000, polling: 100 });
    }
  }
}

/**
 * Keeps the page's latest LCP element, described when reported: Lighthouse cannot name one that
 * the page has removed by the run's end (the stand-in top bar), and its label counts hidden text.
 */
const VIGIA_LCP = `new PerformanceObserver((lista) => {
  for (const { element: e } of lista.getEntries()) {
    if (!e) continue;
    const classes = [...e.classList].map((c) => '.' + c).join('');
    const texto = (e.innerText || e.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 60);
    window.__lcp = e.localName + (e.id ? '#' + e.id : '') + classes + ' «' + texto + '»';
  }
}).observe({ type: 'largest-contentful-paint', buffered: true })`;

/** One Lighthouse run of the page, in a Chromium of its own with a fresh profile. */
async function medirUmaVez(
  { default: lighthouse, NetworkRecords }: Lighthouse,
  ambiente: AmbienteTeste,
  pagina: PaginaAberta,
  sessao: Sessao,
  graficos: ReadonlySet<string>,
  starter: string | undefined,
): Promise<Medida> {
  const origem = pagina.starter ? starter! : ambiente.app;
  const chrome: LaunchedChrome = await launch({
    chromePath: acharChromium(),
    chromeFlags: argumentosChromium(),
    logLevel: 'silent',
  });
  let navegador: Browser | undefined;
  try {
    navegador = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await navegador.newPage();
    await preparar(page, ambiente, pagina, sessao, origem);
    await page.evaluateOnNewDocument(VIGIA_LCP);
    const resultado = await lighthouse(
      new URL(pagina.endereco, origem).href,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
        // The login is measured cold (and the profile is new anyway); the dashboard keeps the session.
        disableStorageReset: pagina.sessao,
      },
      undefined,
      page,
    );
    if (!resultado) throw new Error(`${pagina.rotulo}: Lighthouse não devolveu resultado`);
    const registros = (
      await NetworkRecords.request(resultado.artifacts.DevtoolsLog, { computedCache: new Map() })
    ).filter((r) => /^https?:/.test(r.url));
    await conferir(pagina, resultado, page, registros, ambiente.api);
    const elementoLcp = String(await page.evaluate('window.__lcp ?? "nenhum"'));
    return { ...extrair(resultado, graficos, registros), elementoLcp };
  } finally {
    await navegador?.disconnect().catch(() => undefined);
    chrome.kill();
  }
}

// ---- Usable time ----

// Lighthouse's mobile conditions, applied by the browser itself: its simulation cannot time an
// element of our choosing.
const RTT_MS = 150;
const VAZAO_BYTES_S = (1.6 * 1024 * 1024) / 8;
const CPU_VEZES = 4;

/**
 * Notes, from navigation start, when an element of the selector is first visible with text (a
 * canvas: drawn), and that moment by the wall clock; a trace finds it as the mark "pelorin:usavel".
 */
const vigiaUsavel = (seletor: string) => `(() => {
  const olhar = () => {
    const el = [...document.querySelectorAll(${JSON.stringify(seletor)})].find((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && e.checkVisibility() && (e instanceof HTMLCanvasElement || (e.textContent || '').trim() !== '');
    });
    if (el) {
      window.__usavel = performance.now();
      window.__usavelParede = performance.timeOrigin + window.__usavel;
      performance.mark('pelorin:usavel');
    } else requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
})()`;

/** What a round of the time to usable saw. */
interface Usavel {
  ms: number;
  piso: Piso;
}

const CDP_REDE = [
  'Network.requestWillBeSent',
  'Network.requestServedFromCache',
  'Network.responseReceived',
  'Network.loadingFinished',
] as const;

/** One round of the time to usable, in a Chromium of its own, throttled; the session set up before, unthrottled. */
async function medirUsavel(
  ambiente: AmbienteTeste,
  pagina: PaginaAberta,
  sessao: Sessao,
  starter: string | undefined,
): Promise<Usavel> {
  const origem = pagina.starter ? starter! : ambiente.app;
  const chrome = await launch({ chromePath: acharChromium(), chromeFlags: argumentosChromium(), logLevel: 'silent' });
  let navegador: Browser | undefined;
  try {
    navegador = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await navegador.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await preparar(page, ambiente, pagina, sessao, origem);
    const cdp = await page.createCDPSession();
    const eventos: EventoRede[] = [];
    for (const method of CDP_REDE) cdp.on(method, (params) => eventos.push({ method, params } as EventoRede));
    await cdp.send('Network.enable');
    // A second visit is one with the browser's cache; every other round starts without it.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !pagina.segundaVisita });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: VAZAO_BYTES_S,
      uploadThroughput: VAZAO_BYTES_S,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_VEZES });
    await page.evaluateOnNewDocument(vigiaUsavel(pagina.usavel));
    await page.goto(new URL(pagina.endereco, origem).href, { waitUntil: 'domcontentloaded', timeout: 60_000 });
    await page.waitForFunction('window.__usavel !== undefined', { timeout: 60_000, polling: 100 });
    const [ms, parede] = (await page.evaluate('[window.__usavel, window.__usavelParede]')) as [number, number];

    // CDP's clock is not the page's: the document's request, stamped by both, sets one against the other.
    const envio = eventos.find((e) => e.method === 'Network.requestWillBeSent' && e.params.type === 'Document');
    if (envio?.method !== 'Network.requestWillBeSent' || envio.params.wallTime === undefined) {
      throw new Error(`${pagina.rotulo}: o documento não está nos eventos de rede`);
    }
    const ate = envio.params.timestamp + (parede - envio.params.wallTime * 1000) / 1000;
    return {
      ms,
      piso: calcularPiso(montarRequisicoes(eventos), ate, { rttMs: RTT_MS, bytesPorSegundo: VAZAO_BYTES_S }),
    };
  } finally {
    await navegador?.disconnect().catch(() => undefined);
    chrome.kill();
  }
}

// ---- What is printed ----

const num = (v: number, casas = 0) =>
  v.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });
const kb = (bytes: number) => `${num(bytes / 1024, 1)} KB`;
const niveis = (n: number) => `${num(n)} ${n === 1 ? 'nível' : 'níveis'}`;

/** A figure's median, with its range. */
const faixa = (v: readonly number[], unidade = ' ms') =>
  `${num(mediana(v))}${unidade} (${num(Math.min(...v))}–${num(Math.max(...v))})`;

function linhasDaTabela(
  medidas: readonly Medida[],
  lcpStarter: number | undefined,
  usaveis: readonly Usavel[],
  usavelStarter: number | undefined,
): Array<[string, string]> {
  const m = (f: (x: Medida) => number) => mediana(medidas.map(f));
  const ms = (f: (x: Medida) => number) => faixa(medidas.map(f));
  const u = (f: (x: Usavel) => number) => mediana(usaveis.map(f));
  const comGraficos = medidas.filter((x) => x.graficos).length;
  return [
    ['LCP', ms((x) => x.lcp)],
    ['LCP / starter', lcpStarter ? `${num(m((x) => x.lcp) / lcpStarter, 2)}×` : '—'],
    ['Utilizável (CDP)', faixa(usaveis.map((x) => x.ms))],
    ['Utilizável / starter', usavelStarter ? `${num(u((x) => x.ms) / usavelStarter, 2)}×` : '—'],
    ['Piso do utilizável', faixa(usaveis.map((x) => x.piso.ms))],
    [
      'Até o utilizável (rede)',
      `${kb(u((x) => x.piso.bytes))} em ${num(u((x) => x.piso.requisicoes))} req., ${niveis(u((x) => x.piso.niveis))}`,
    ],
    [
      'Utilizável / piso',
      `${num(
        u((x) => x.ms / x.piso.ms),
        2,
      )}×`,
    ],
    ['FCP', ms((x) => x.fcp)],
    ['TBT', ms((x) => x.tbt)],
    [
      'CLS',
      num(
        m((x) => x.cls),
        3,
      ),
    ],
    ['Speed Index', ms((x) => x.si)],
    ['Desempenho', num(m((x) => x.desempenho))],
    ['Acessibilidade', num(m((x) => x.acessibilidade))],
    ['Requisições', num(m((x) => x.requisicoes))],
    ['JS (transferido, gzip)', `${kb(m((x) => x.jsBytes))} em ${num(m((x) => x.jsRequisicoes))} req.`],
    [
      'Gráficos carregados',
      comGraficos === 0 ? 'não' : comGraficos === medidas.length ? 'sim' : `sim em ${comGraficos} de ${medidas.length}`,
    ],
    ['Índice de CPU (Lighthouse)', num(m((x) => x.indiceCpu))],
  ];
}

/** Columns side by side, a few pages at a time, so that a block fits a terminal's width. */
const COLUNAS_POR_BLOCO = 5;

function imprimirTabela(colunas: ReadonlyArray<[string, Array<[string, string]>]>): void {
  const rotulos = colunas[0][1].map(([r]) => r);
  const largura = Math.max(...rotulos.map((r) => r.length)) + 2;
  for (let inicio = 0; inicio < colunas.length; inicio += COLUNAS_POR_BLOCO) {
    const bloco = colunas.slice(inicio, inicio + COLUNAS_POR_BLOCO);
    const larguras = bloco.map(([titulo, linhas]) => Math.max(titulo.length, ...linhas.map(([, v]) => v.length)) + 3);
    if (inicio) console.log('');
    console.log(
      ''.padEnd(largura) +
        bloco
          .map(([t], i) => t.padEnd(larguras[i]))
          .join('')
          .trimEnd(),
    );
    rotulos.forEach((rotulo, j) =>
      console.log((rotulo.padEnd(largura) + bloco.map(([, l], i) => l[j][1].padEnd(larguras[i])).join('')).trimEnd()),
    );
  }
}

interface Detalhes {
  items?: Array<Record<string, unknown>>;
  chains?: Record<string, NoCadeia>;
  longestChain?: { duration: number; length: number; transferSize: number };
  overallSavingsMs?: number;
}
interface NoCadeia {
  request: { url: string; endTime: number; transferSize: number };
  children?: Record<string, NoCadeia>;
}

interface NoArvore {
  url: string;
  navStartToEndTime: number;
  isLongest?: boolean;
  children?: Record<string, NoArvore>;
}

/** The path of Lighthouse's critical request chains that ends last (its "longest chain"), root first. */
function caminhoMaisLongo(nos: Record<string, NoCadeia> | undefined): NoCadeia[] {
  let melhor: NoCadeia[] = [];
  for (const no of Object.values(nos ?? {})) {
    const c = [no, ...caminhoMaisLongo(no.children)];
    const [fim, fimMelhor] = [c.at(-1)!.request.endTime, melhor.at(-1)?.request.endTime ?? -Infinity];
    if (fim > fimMelhor || (fim === fimMelhor && c.length > melhor.length)) melhor = c;
  }
  return melhor;
}

/** A node of Lighthouse's details, where it named one. */
interface NoLighthouse {
  type?: string;
  snippet?: string;
  selector?: string;
}

/** Lighthouse's LCP element: the LCP element audit's, else the LCP breakdown insight's. */
function elementoDoLcp(detalhes: (id: string) => Detalhes | undefined): NoLighthouse | undefined {
  const auditoria = (
    detalhes('largest-contentful-paint-element')?.items?.[0]?.['items'] as Array<{ node?: NoLighthouse }> | undefined
  )?.[0]?.node;
  const insight = detalhes('lcp-breakdown-insight')?.items?.find((i) => (i as NoLighthouse).type === 'node') as
    NoLighthouse | undefined;
  return [auditoria, insight].find((no) => no?.snippet);
}

/** The median run's costliest audits, in a few lines: LCP element, blocking resources, chains, savings. */
function imprimirDiagnostico(pagina: Pagina, medida: Medida, usavel: Usavel): void {
  const { lhr } = medida;
  const detalhes = (id: string) => lhr.audits[id]?.details as Detalhes | undefined;
  console.log(`\n${pagina.rotulo} — rodada mediana (LCP ${num(medida.lcp)} ms):`);

  const no = elementoDoLcp(detalhes);
  const fases = (
    (detalhes('largest-contentful-paint-element')?.items?.[1]?.['items'] as
      Array<{ phase: string; timing: number }> | undefined) ?? []
  )
    .map((f) => `${f.phase} ${num(f.timing)} ms`)
    .join(', ');
  const doLighthouse = no ? `${no.snippet} (${no.selector ?? ''})` : 'sem o nó no relatório do Lighthouse';
  console.log(`  Elemento do LCP: ${doLighthouse}; na página: ${medida.elementoLcp}`);
  if (fases) console.log(`  Fases do LCP: ${fases}`);

  const bloqueio = detalhes('render-blocking-resources');
  const bloqueantes = (bloqueio?.items ?? []) as Array<{ url: string; totalBytes: number; wastedMs: number }>;
  const listaBloqueantes = bloqueantes.map((b) => `${nomeCurto(b.url)} (${kb(b.totalBytes)}, ${num(b.wastedMs)} ms)`);
  const economia = bloqueio?.overallSavingsMs ? ` — economia estimada ${num(bloqueio.overallSavingsMs)} ms` : '';
  console.log(`  Bloqueiam a renderização: ${listaBloqueantes.join(', ') || 'nada'}${economia}`);

  const cadeias = detalhes('critical-request-chains');
  const longa = caminhoMaisLongo(cadeias?.chains);
  if (cadeias?.longestChain) {
    console.log(
      `  Cadeia crítica mais demorada (Lighthouse): ${cadeias.longestChain.length} níveis, ${num(cadeias.longestChain.duration)} ms, ` +
        `${kb(cadeias.longestChain.transferSize)}: ${longa.map((n) => nomeCurto(n.request.url)).join(' → ')}`,
    );
  }
  const arvore = (detalhes('network-dependency-tree-insight')?.items ?? [])
    .map((i) => (i as { value?: { type?: string; chains?: Record<string, NoArvore> } }).value)
    .find((v) => v?.type === 'network-tree')?.chains;
  const ramo: NoArvore[] = [];
  for (let nos = arvore; nos;) {
    const proximo = Object.values(nos).find((n) => n.isLongest);
    if (!proximo) break;
    ramo.push(proximo);
    nos = proximo.children;
  }
  if (ramo.length) {
    console.log(
      `  Árvore de dependências (insight), ramo mais longo: ${ramo.length} níveis, ` +
        `${num(ramo.at(-1)!.navStartToEndTime)} ms observados: ${ramo.map((n) => nomeCurto(n.url)).join(' → ')}`,
    );
  }
  const { piso } = usavel;
  const cadeia = piso.cadeia.map(
    (r) => `${r.metodo === 'OPTIONS' ? 'OPTIONS ' : ''}${nomeCurto(r.url)}${r.doCache ? ' (cache)' : ''}`,
  );
  console.log(
    `  Até o utilizável (rodada CDP mediana, ${num(usavel.ms)} ms): piso ${num(piso.ms)} ms, ${kb(piso.bytes)} em ${piso.requisicoes} req., ` +
      `${niveis(piso.niveis)}: ${cadeia.join(' → ')}`,
  );

  const custos = Object.values(lhr.audits)
    .filter(
      (a) =>
        typeof a.score === 'number' &&
        a.score < 0.9 &&
        lhr.categories['performance']?.auditRefs.some((r) => r.id === a.id),
    )
    .map((a) => ({
      a,
      economia: (a.metricSavings?.LCP ?? 0) + (a.metricSavings?.FCP ?? 0) + (a.metricSavings?.TBT ?? 0),
    }))
    .sort((x, y) => y.economia - x.economia || (x.a.score ?? 0) - (y.a.score ?? 0))
    .slice(0, 8);
  console.log(`  Auditorias de desempenho abaixo de 0,9: ${custos.length ? '' : 'nenhuma'}`);
  for (const { a, economia } of custos) {
    const poupa = economia ? `, LCP/FCP/TBT −${num(economia)} ms` : '';
    console.log(`    ${a.id}: nota ${num((a.score ?? 0) * 100)}${a.displayValue ? `, ${a.displayValue}` : ''}${poupa}`);
  }
  const falhas = lhr.categories['accessibility']?.auditRefs
    .map((r) => lhr.audits[r.id])
    .filter((a) => a && a.score === 0)
    .map((a) => a.id);
  console.log(`  Acessibilidade, auditorias reprovadas: ${falhas?.length ? falhas.join(', ') : 'nenhuma'}`);
}

function gravarRelatorios({ generateReport }: Lighthouse, pagina: Pagina, medida: Medida): string {
  mkdirSync(PASTA_RELATORIOS, { recursive: true });
  const base = join(PASTA_RELATORIOS, pagina.arquivo);
  writeFileSync(`${base}.report.json`, JSON.stringify(medida.lhr, null, 2));
  writeFileSync(`${base}.report.html`, generateReport(medida.lhr, 'html'));
  return `${base}.report.{json,html}`;
}

/**
 * The starter served as the app is: a copy with its gzip files beside (the reference folder stays as
 * it is), index.html for any path. Undefined where the reference is not there.
 */
async function servirStarter(): Promise<{ url: string; fechar: () => Promise<void> } | undefined> {
  if (!existsSync(join(PASTA_STARTER, 'index.html'))) return undefined;
  const copia = mkdtempSync(join(tmpdir(), 'starter-'));
  cpSync(PASTA_STARTER, copia, { recursive: true });
  gravarGzip(copia);
  const servidor = criarServidorEstatico(copia, { preComprimido: true });
  await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    fechar: async () => {
      servidor.closeAllConnections();
      await new Promise((resolver) => servidor.close(resolver));
      rmSync(copia, { recursive: true, force: true });
    },
  };
}

/** The round of the median value (the upper middle one of an even count). */
function rodadaMediana<T>(rodadas: readonly T[], valor: (x: T) => number): T {
  const alvo = mediana(rodadas.map(valor));
  return rodadas.find((x) => valor(x) === alvo)!;
}

/** The installed app's profile (`--aparelho`): its pages, in the table's order, and each one's first content. */
const CONTEUDO_APARELHO: ReadonlyMap<string, { conteudo: string; usavel?: string }> = new Map([
  ['/', { conteudo: 'seu título' }],
  ['/login', { conteudo: '"Entrar"' }],
  ['/indicador', { conteudo: 'a primeira linha' }],
  ['/mensagem', { conteudo: 'a primeira mensagem' }],
  ['/noticia', { conteudo: 'a primeira notícia' }],
  ['/metaMes', { conteudo: 'a primeira linha de meta' }],
  ['/loja', { conteudo: 'o primeiro cartão de loja' }],
  ['/desempenhoProduto', { conteudo: 'o primeiro cartão de produto' }],
  // The chart, not the table above it: it counts once the chart library has drawn its canvas.
  ['/loja/historico/:id', { conteudo: 'o gráfico desenhado', usavel: 'app-loja-historico app-grafico-view canvas' }],
  ['/insight/grafico/:id', { conteudo: 'o primeiro gráfico desenhado' }],
]);

async function executarAparelho(
  rodadas: number,
  escolhidas: ReadonlySet<string>,
  opcoes: OpcoesAparelho,
): Promise<void> {
  const inicio = performance.now();
  const ambiente = await subirAmbiente(join(PASTA_RELATORIOS, 'app'), { gzip: true });
  const starter = await servirStarter();
  try {
    if (!starter) throw new Error(`--aparelho mede cada caminho contra o starter, que falta em ${PASTA_STARTER}`);
    await conferirGzip(ambiente);
    const sessao = await abrirSessao(ambiente.api);
    const porCaminho = new Map(PAGINAS.filter((p) => !p.segundaVisita).map((p) => [p.caminho, p]));
    const paginas = [...CONTEUDO_APARELHO]
      .filter(([caminho]) => caminho === '/' || escolhidas.has(caminho))
      .map(([caminho, { conteudo, usavel }]): PaginaAparelho & { aberta: PaginaAberta } => {
        const aberta = abrir(porCaminho.get(caminho)!, sessao.loja);
        return {
          rotulo: aberta.rotulo,
          caminho: aberta.starter ? 'starter' : aberta.caminho,
          conteudo,
          url: new URL(aberta.endereco, aberta.starter ? starter.url : ambiente.app).href,
          componente: aberta.componente,
          caminhoFinal: aberta.caminhoFinal ?? aberta.caminho,
          usavel: usavel ?? aberta.usavel,
          sessao: aberta.sessao,
          starter: aberta.starter === true,
          arquivo: aberta.arquivo,
          aberta,
        };
      });
    console.log(`Medido em ${git('log', '-1', '--oneline')}; loja das telas de detalhe: ${sessao.loja.id}\n`);
    await medirAparelho(
      {
        api: ambiente.api,
        graficos: [...arquivosDeGraficos(ambiente.pasta)],
        chromeFlags: argumentosChromium(),
        preparar: (page, pagina) =>
          preparar(page, ambiente, (pagina as (typeof paginas)[number]).aberta, sessao, ambiente.app),
        vigia: vigiaUsavel,
      },
      paginas,
      rodadas,
      opcoes,
    );
    console.log(`\nTempo total: ${num((performance.now() - inicio) / 1000)} s`);
  } finally {
    await starter?.fechar();
    await ambiente.fechar();
  }
}

async function executar(): Promise<void> {
  const args = process.argv.slice(2);
  const rodadas = lerRodadas(args);
  const escolhidas = lerSomente(
    args,
    PAGINAS.filter((p) => !p.starter).map((p) => p.caminho),
  );
  const aparelho = lerAparelho(args, rodadas);
  if (aparelho) return executarAparelho(rodadas, escolhidas, aparelho);
  const inicio = performance.now();
  const commit = git('log', '-1', '--oneline');
  const alterados = git('status', '--short').split('\n').filter(Boolean).length;
  const modulo = await carregarLighthouse();
  const ambiente = await subirAmbiente(join(PASTA_RELATORIOS, 'app'), { gzip: true });
  try {
    await conferirGzip(ambiente);
    const graficos = arquivosDeGraficos(ambiente.pasta);
    const sessao = await abrirSessao(ambiente.api);
    const starter = await servirStarter();
    if (!starter) console.log(`Sem o starter em ${PASTA_STARTER}: as razões ficam de fora.`);
    const paginas = PAGINAS.filter((p) => (p.starter ? starter : escolhidas.has(p.caminho))).map((p) =>
      abrir(p, sessao.loja),
    );
    const medidas = new Map<PaginaAberta, Medida[]>(paginas.map((p) => [p, []]));
    const usaveis = new Map<PaginaAberta, Usavel[]>(paginas.map((p) => [p, []]));
    // Interleaved, so that a slow spell of the machine weighs on both pages alike.
    for (let i = 0; i < rodadas; i++) {
      for (const pagina of paginas) {
        const m = await medirUmaVez(modulo, ambiente, pagina, sessao, graficos, starter?.url);
        medidas.get(pagina)!.push(m);
        console.log(
          `Rodada ${i + 1}/${rodadas} ${pagina.rotulo}: LCP ${num(m.lcp)} ms, desempenho ${m.desempenho}, acessibilidade ${m.acessibilidade}`,
        );
      }
    }
    for (let i = 0; i < rodadas; i++) {
      for (const pagina of paginas) {
        const u = await medirUsavel(ambiente, pagina, sessao, starter?.url);
        usaveis.get(pagina)!.push(u);
        console.log(
          `Rodada ${i + 1}/${rodadas} ${pagina.rotulo}: utilizável em ${num(u.ms)} ms, piso ${num(u.piso.ms)} ms`,
        );
      }
    }

    const { throttling } = medidas.get(paginas[0])![0].lhr.configSettings;
    console.log(
      `\nLighthouse ${medidas.get(paginas[0])![0].lhr.lighthouseVersion}, móvel, simulado (RTT ${throttling.rttMs} ms, ` +
        `${num((throttling.throughputKbps ?? 0) / 1024, 1)} Mbit/s, CPU ${throttling.cpuSlowdownMultiplier}×), ` +
        `build servido em gzip, mediana de ${rodadas} rodadas (mín.–máx.)`,
    );
    const arvore = alterados ? ` com ${alterados} arquivos alterados ou novos na árvore` : '';
    const biblioteca = [...graficos].join(', ') || 'nenhum arquivo com echarts no build';
    console.log(`Medido em ${commit}${arvore}; biblioteca de gráficos: ${biblioteca}`);
    console.log(`Loja das telas de detalhe: ${sessao.loja.id} (${sessao.loja.nome})\n`);
    const paginaStarter = paginas.find((p) => p.starter);
    const lcpStarter = paginaStarter && mediana(medidas.get(paginaStarter)!.map((x) => x.lcp));
    const usavelStarter = paginaStarter && mediana(usaveis.get(paginaStarter)!.map((x) => x.ms));
    imprimirTabela(
      paginas.map((p) => [p.rotulo, linhasDaTabela(medidas.get(p)!, lcpStarter, usaveis.get(p)!, usavelStarter)]),
    );

    for (const pagina of paginas) {
      const medianaRodada = rodadaMediana(medidas.get(pagina)!, (x) => x.lcp);
      imprimirDiagnostico(
        pagina,
        medianaRodada,
        rodadaMediana(usaveis.get(pagina)!, (x) => x.ms),
      );
      console.log(`  Relatórios: ${gravarRelatorios(modulo, pagina, medianaRodada)}`);
    }
    console.log(`\nTempo total: ${num((performance.now() - inicio) / 1000)} s`);
    await starter?.fechar();
  } finally {
    await ambiente.fechar();
  }
}

executar().then(
  // Lighthouse may leave timers behind; the figures are out.
  () => process.exit(0),
  (erro: Error) => {
    console.error(erro.stack ?? erro.message);
    process.exit(1);
  },
);
