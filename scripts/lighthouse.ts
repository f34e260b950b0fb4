// Benchmark, not a test: Lighthouse's load figures for the login (cold) and the signed-in screens
// (the dashboard also on a second visit), on the production build served gzip-compressed with the
// demo server answering the API, each round beside the framework's blank starter
// (../shared/bench/starter, served the same way), whose LCP each page's is set against.
//
//   npm run lighthouse                 # 5 runs of each page; the median of each figure
//   npm run lighthouse -- --runs 3
//
// Lighthouse's default config: mobile, simulated throttling (150 ms RTT, 1.6 Mbit/s, 4× CPU),
// categories performance and accessibility; Debian's Chromium through chrome-launcher, headless,
// a fresh profile for every run. The build goes to dist/lighthouse/app/, the median run's reports
// to dist/lighthouse/.
//
// "Utilizável (CDP)": in rounds of their own, after Lighthouse's, Chromium throttled by itself over
// CDP (150 ms RTT, 1.6 Mbit/s each way, CPU 4×, cache off but on the second visit; a session's
// storage set up before, unthrottled): from navigation start to the first visible element, with
// text, that makes the screen usable (the login's own "Entrar", a data screen's first real figure,
// the starter's title).
//
// "Primeira tela" and its 4G floor, per run:
//   requests before LCP = every http(s) request that finished at or before the observed (unthrottled)
//                         LCP of that run, API calls and their CORS preflights included;
//   bytes               = the sum of their transfer sizes (gzip, headers included);
//   levels              = the longest initiator chain among them (Lighthouse's network records:
//                         the document is level 1, a request is one level below the request
//                         that started it, or below its CORS preflight, which is one level below
//                         that; a request whose initiator is not known counts as level 2);
//   floor (ms)          = bytes × 8 / (1638.4 × 1024 bit/s, Lighthouse's 1.6 Mbit/s, converted as
//                         its simulator does) × 1000 + levels × 150 ms (its RTT).
// It leaves out connection set-up, the server's time and every ms of CPU, so the reported
// (simulated) LCP is always above it; LCP / floor tells how far above.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import http from 'node:http';
import { join } from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import type { Result, RunnerResult } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { ARGUMENTOS_CHROMIUM, acharChromium } from '../e2e/chromium';
import { GERENTE } from '../e2e/ajudantes';
import { CHAVE_GRUPO_LOJA, CHAVE_INSTALADO, CHAVE_MARCA_SESSAO, CHAVE_TOKEN, CHAVE_USUARIO_NOME, INDICE_VISTAS } from '../src/app/core/chaves';
import { PREFIXO_COFRE_WEB, PREFIXO_PREFERENCIAS_WEB } from '../src/app/core/plataforma/armazenamento-web';
import { criarServidorEstatico } from '../server/estatico';
import { gravarGzip, subirAmbiente, type AmbienteTeste } from './ambiente-teste';
import { scriptDeEntrada } from './precarga';

const RODADAS_PADRAO = 5;
const PASTA_RELATORIOS = join('dist', 'lighthouse');
/** A text present in the chart library's own code (echarts' instance key), not in the app's wrapper. */
const MARCA_ECHARTS = '_echarts_instance_';
/** Answered 404 in plain text: a page of the app's origin that loads none of the app. */
const PAGINA_PREPARO = '__lighthouse-preparo.txt';

// How the app keeps a session in a browser: the token through CofreService, the rest through
// PreferenciasService, and the marker that the start-up script reads; without StorageService's
// "installed" marker the start-up takes the profile for a fresh install and wipes the token.

interface Pagina {
  rotulo: string;
  caminho: string;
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
  /** What makes the screen usable, seen by the user: the first element that matches, visible and with text. */
  usavel: string;
}

// A dashboard row's figure: the first real one the screen shows.
const FIGURA_INDICADOR = 'app-indicador button.linha .valor';

const PAGINAS: readonly Pagina[] = [
  { rotulo: 'starter "/"', caminho: '/', caminhoFinal: '/folder/Inbox', sessao: false, componente: 'ion-app', starter: true, arquivo: 'starter', usavel: 'ion-title' },
  { rotulo: '/login (frio)', caminho: '/login', sessao: false, componente: 'app-login', arquivo: 'login', usavel: 'app-login ion-button.hydrated' },
  { rotulo: '/indicador (com sessão)', caminho: '/indicador', sessao: true, componente: 'app-indicador', arquivo: 'indicador', usavel: FIGURA_INDICADOR },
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
    usavel: 'app-desempenho-produto article.produto:not(.placeholder) h2',
  },
  { rotulo: '/mensagem (com sessão)', caminho: '/mensagem', sessao: true, componente: 'app-mensagem', arquivo: 'mensagem', usavel: 'app-mensagem ion-label.msg' },
  { rotulo: '/loja (com sessão)', caminho: '/loja', sessao: true, componente: 'app-loja', arquivo: 'loja', usavel: 'app-loja ion-card.loja ion-card-title' },
  { rotulo: '/insight (com sessão)', caminho: '/insight', sessao: true, componente: 'app-insight', arquivo: 'insight', usavel: 'app-insight ion-label.nome' },
  { rotulo: '/noticia (com sessão)', caminho: '/noticia', sessao: true, componente: 'app-noticia', arquivo: 'noticia', usavel: 'app-noticia h2.titulo' },
  { rotulo: '/metaMes (com sessão)', caminho: '/metaMes', sessao: true, componente: 'app-meta-mes', arquivo: 'metaMes', usavel: 'app-meta-mes ion-label.loja' },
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
  telaBytes: number;
  telaRequisicoes: number;
  telaNiveis: number;
  /** The deepest chain before LCP, as its requests' short names. */
  telaCadeia: string[];
  piso: number;
  razao: number;
  indiceCpu: number;
  lhr: Result;
}

// Loaded with import(): under the script runner a static import is compiled to CommonJS, with
// helpers (__name) wrapped into the functions that Lighthouse sends to the page, which lacks them.
type Lighthouse = typeof import('lighthouse');
const carregarLighthouse = (): Promise<Lighthouse> => import('lighthouse');

type Registro = Awaited<ReturnType<Lighthouse['NetworkRecords']['request']>>[number];

function lerRodadas(args: readonly string[]): number {
  const i = args.findIndex((a) => a === '--runs' || a.startsWith('--runs='));
  if (i < 0) return RODADAS_PADRAO;
  const texto = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  const n = Number(texto);
  if (!Number.isInteger(n) || n < 1 || n > 50) throw new Error(`--runs espera um inteiro de 1 a 50, não "${texto ?? ''}"`);
  return n;
}

/** The median (the upper middle one of an even count). */
function mediana(valores: readonly number[]): number {
  return [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
}

function git(...args: string[]): string {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '?';
}

/** The build's files that hold the chart library, found by their text. */
function arquivosDeGraficos(pasta: string): Set<string> {
  return new Set(readdirSync(pasta).filter((n) => n.endsWith('.js') && readFileSync(join(pasta, n), 'utf8').includes(MARCA_ECHARTS)));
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
  if (codificacao !== 'gzip') throw new Error(`${script} não veio em gzip (Content-Encoding: ${codificacao ?? 'nenhum'})`);
}

/** Signs in once on the demo server; the entries of local storage that the app reads at start-up. */
async function entradasDaSessao(api: string): Promise<Array<[string, string]>> {
  const resposta = await fetch(new URL('api/login', api), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: GERENTE.email, senha: GERENTE.senha }),
  });
  if (!resposta.ok) throw new Error(`login no servidor demo falhou: HTTP ${resposta.status}`);
  const { token, nome, grupoLoja } = (await resposta.json()) as { token?: unknown; nome?: unknown; grupoLoja?: unknown };
  if (typeof token !== 'string' || !token) throw new Error('login no servidor demo sem token');
  return [
    [PREFIXO_PREFERENCIAS_WEB + CHAVE_INSTALADO, '1'],
    [PREFIXO_COFRE_WEB + CHAVE_TOKEN, token],
    [CHAVE_MARCA_SESSAO, '1'],
    [PREFIXO_PREFERENCIAS_WEB + CHAVE_USUARIO_NOME, typeof nome === 'string' ? nome : ''],
    [PREFIXO_PREFERENCIAS_WEB + CHAVE_GRUPO_LOJA, String(grupoLoja ?? 0)],
  ];
}

function argumentosChromium(): string[] {
  const args = [...ARGUMENTOS_CHROMIUM, '--headless=new'];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

function valor(lhr: Result, auditoria: string): number {
  const v = lhr.audits[auditoria]?.numericValue;
  if (typeof v !== 'number') throw new Error(`auditoria ${auditoria} sem valor: ${lhr.audits[auditoria]?.errorMessage ?? 'ausente'}`);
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
  pagina: Pagina,
  resultado: RunnerResult,
  page: Page,
  registros: readonly Registro[],
  api: string,
): Promise<void> {
  const { lhr } = resultado;
  if (lhr.runtimeError) throw new Error(`${pagina.rotulo}: Lighthouse falhou: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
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

/**
 * The chain of requests that led to each request, the document first: each request below the
 * request that started it (Lighthouse's initiator), a CORS preflight between a request and its
 * initiator, since the request waits for it; the document's child when its initiator is not known.
 */
function cadeias(registros: readonly Registro[], documento: Registro): (r: Registro) => Registro[] {
  const porId = new Map(registros.map((r) => [r.requestId, r]));
  const preflightDe = new Map<Registro, Registro>();
  for (const r of registros) {
    const alvo = r.initiator.type === 'preflight' ? porId.get(r.initiator.requestId ?? '') : undefined;
    if (alvo) preflightDe.set(alvo, r);
  }
  const pai = (r: Registro): Registro | undefined =>
    r.initiator.type === 'preflight'
      ? porId.get(r.initiator.requestId ?? '')?.initiatorRequest
      : (preflightDe.get(r) ?? r.initiatorRequest);
  const memoria = new Map<Registro, Registro[]>();
  const cadeia = (r: Registro, visitados = new Set<Registro>()): Registro[] => {
    const guardada = memoria.get(r);
    if (guardada) return guardada;
    visitados.add(r);
    const p = pai(r);
    let resultado: Registro[];
    if (r === documento) resultado = [r];
    else if (p && !visitados.has(p)) resultado = [...cadeia(p, visitados), r];
    else resultado = [documento, r];
    memoria.set(r, resultado);
    return resultado;
  };
  return cadeia;
}

function extrair(
  { lhr }: RunnerResult,
  pagina: Pagina,
  graficos: ReadonlySet<string>,
  registros: readonly Registro[],
): Medida {
  const metricas = (lhr.audits['metrics']?.details as { items?: Array<Record<string, number>> } | undefined)
    ?.items?.[0];
  const lcpObservado = metricas?.['observedLargestContentfulPaintTs'];
  if (typeof lcpObservado !== 'number') throw new Error(`${pagina.rotulo}: sem LCP observado`);

  const scripts = registros.filter((r) => r.resourceType === 'Script');
  const documento = registros.find(
    (r) => r.resourceType === 'Document' && new URL(r.url).pathname === pagina.caminho,
  );
  if (!documento) throw new Error(`${pagina.rotulo}: documento ${pagina.caminho} fora dos registros de rede`);
  const antes = registros.filter((r) => r.networkEndTime > 0 && r.networkEndTime <= lcpObservado / 1000);
  const cadeiaDe = cadeias(registros, documento);
  // Of the chains as long as the longest, the one that ended last.
  const maisLonga = antes
    .map((r) => cadeiaDe(r))
    .reduce<Registro[]>((a, c) => (c.length > a.length || (c.length === a.length && c.at(-1)!.networkEndTime > a.at(-1)!.networkEndTime) ? c : a), []);
  const telaBytes = antes.reduce((t, r) => t + r.transferSize, 0);

  const { rttMs, throughputKbps } = lhr.configSettings.throttling;
  if (!rttMs || !throughputKbps) throw new Error('configuração de rede do Lighthouse sem RTT ou vazão');
  const piso = ((telaBytes * 8) / (throughputKbps * 1024)) * 1000 + maisLonga.length * rttMs;
  const lcp = valor(lhr, 'largest-contentful-paint');

  return {
    lcp,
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
    telaBytes,
    telaRequisicoes: antes.length,
    telaNiveis: maisLonga.length,
    telaCadeia: maisLonga.map((r) => `${r.requestMethod === 'OPTIONS' ? 'OPTIONS ' : ''}${nomeCurto(r.url)}`),
    piso,
    razao: lcp / piso,
    indiceCpu: lhr.environment.benchmarkIndex,
    lhr,
  };
}

/** One Lighthouse run of the page, in a Chromium of its own with a fresh profile. */
async function medirUmaVez(
  { default: lighthouse, NetworkRecords }: Lighthouse,
  ambiente: AmbienteTeste,
  pagina: Pagina,
  sessao: ReadonlyArray<[string, string]>,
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
    if (pagina.sessao) {
      await page.goto(new URL(PAGINA_PREPARO, ambiente.app).href);
      // A text, not a function: the script runner would wrap a function's code in helpers the page lacks.
      const gravadas = await page.evaluate(`(() => {
        localStorage.clear();
        for (const [chave, valor] of ${JSON.stringify(sessao)}) localStorage.setItem(chave, valor);
        return localStorage.length;
      })()`);
      if (gravadas !== sessao.length) {
        throw new Error(`sessão não gravada no armazenamento local (${String(gravadas)})`);
      }
    }
    if (pagina.segundaVisita) {
      await page.goto(new URL(pagina.caminho.slice(1), origem).href);
      // The first visit ends once its answer is kept.
      await page.waitForFunction(`localStorage.getItem(${JSON.stringify(PREFIXO_PREFERENCIAS_WEB + INDICE_VISTAS)}) !== null`, { timeout: 30_000 });
    }
    const resultado = await lighthouse(
      new URL(pagina.caminho.slice(1), origem).href,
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
    return extrair(resultado, pagina, graficos, registros);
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

/** Notes, from navigation start, when an element of the selector is first visible with text. */
const vigiaUsavel = (seletor: string) => `(() => {
  const olhar = () => {
    const el = [...document.querySelectorAll(${JSON.stringify(seletor)})].find((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && e.checkVisibility() && (e.textContent || '').trim() !== '';
    });
    if (el) window.__usavel = performance.now();
    else requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
})()`;

/** One round of the time to usable, in a Chromium of its own, throttled; the session set up before, unthrottled. */
async function medirUsavel(ambiente: AmbienteTeste, pagina: Pagina, sessao: ReadonlyArray<[string, string]>, starter: string | undefined): Promise<number> {
  const origem = pagina.starter ? starter! : ambiente.app;
  const chrome = await launch({ chromePath: acharChromium(), chromeFlags: argumentosChromium(), logLevel: 'silent' });
  let navegador: Browser | undefined;
  try {
    navegador = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await navegador.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    if (pagina.sessao) {
      await page.goto(new URL(PAGINA_PREPARO, ambiente.app).href);
      await page.evaluate(`(() => { localStorage.clear(); for (const [c, v] of ${JSON.stringify(sessao)}) localStorage.setItem(c, v); })()`);
    }
    if (pagina.segundaVisita) {
      await page.goto(new URL(pagina.caminho.slice(1), origem).href);
      await page.waitForFunction(`localStorage.getItem(${JSON.stringify(PREFIXO_PREFERENCIAS_WEB + INDICE_VISTAS)}) !== null`, { timeout: 30_000 });
    }
    const cdp = await page.createCDPSession();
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
    await page.goto(new URL(pagina.caminho.slice(1), origem).href, { waitUntil: 'domcontentloaded', timeout: 60_000 });
    await page.waitForFunction('window.__usavel !== undefined', { timeout: 60_000, polling: 100 });
    return Number(await page.evaluate('window.__usavel'));
  } finally {
    await navegador?.disconnect().catch(() => undefined);
    chrome.kill();
  }
}

// ---- What is printed ----

const num = (v: number, casas = 0) => v.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });
const kb = (bytes: number) => `${num(bytes / 1024, 1)} KB`;

function linhasDaTabela(
  medidas: readonly Medida[],
  lcpStarter: number | undefined,
  usaveis: readonly number[],
  usavelStarter: number | undefined,
): Array<[string, string]> {
  const m = (f: (x: Medida) => number) => mediana(medidas.map(f));
  const ms = (f: (x: Medida) => number) => {
    const v = medidas.map(f);
    return `${num(mediana(v))} ms (${num(Math.min(...v))}–${num(Math.max(...v))})`;
  };
  const comGraficos = medidas.filter((x) => x.graficos).length;
  return [
    ['LCP', ms((x) => x.lcp)],
    ['LCP / starter', lcpStarter ? `${num(m((x) => x.lcp) / lcpStarter, 2)}×` : '—'],
    ['Utilizável (CDP)', usaveis.length ? `${num(mediana(usaveis))} ms (${num(Math.min(...usaveis))}–${num(Math.max(...usaveis))})` : '—'],
    ['Utilizável / starter', usavelStarter && usaveis.length ? `${num(mediana(usaveis) / usavelStarter, 2)}×` : '—'],
    ['FCP', ms((x) => x.fcp)],
    ['TBT', ms((x) => x.tbt)],
    ['CLS', num(m((x) => x.cls), 3)],
    ['Speed Index', ms((x) => x.si)],
    ['Desempenho', num(m((x) => x.desempenho))],
    ['Acessibilidade', num(m((x) => x.acessibilidade))],
    ['Requisições', num(m((x) => x.requisicoes))],
    ['JS (transferido, gzip)', `${kb(m((x) => x.jsBytes))} em ${num(m((x) => x.jsRequisicoes))} req.`],
    [
      'Gráficos carregados',
      comGraficos === 0 ? 'não' : comGraficos === medidas.length ? 'sim' : `sim em ${comGraficos} de ${medidas.length}`,
    ],
    ['Primeira tela (até o LCP)', `${kb(m((x) => x.telaBytes))} em ${num(m((x) => x.telaRequisicoes))} req., ${num(m((x) => x.telaNiveis))} níveis`],
    ['Piso 4G da primeira tela', `${num(m((x) => x.piso))} ms`],
    ['LCP / piso', `${num(m((x) => x.razao), 2)}×`],
    ['Índice de CPU (Lighthouse)', num(m((x) => x.indiceCpu))],
  ];
}

function imprimirTabela(colunas: ReadonlyArray<[string, Array<[string, string]>]>): void {
  const rotulos = colunas[0][1].map(([r]) => r);
  const largura = Math.max(...rotulos.map((r) => r.length)) + 2;
  const larguras = colunas.map(([titulo, linhas]) => Math.max(titulo.length, ...linhas.map(([, v]) => v.length)) + 3);
  console.log(''.padEnd(largura) + colunas.map(([t], i) => t.padEnd(larguras[i])).join(''));
  rotulos.forEach((rotulo, j) => console.log(rotulo.padEnd(largura) + colunas.map(([, l], i) => l[j][1].padEnd(larguras[i])).join('')));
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

/** The median run's costliest audits, in a few lines: LCP element, blocking resources, chains, savings. */
function imprimirDiagnostico(pagina: Pagina, medida: Medida): void {
  const { lhr } = medida;
  const detalhes = (id: string) => lhr.audits[id]?.details as Detalhes | undefined;
  console.log(`\n${pagina.rotulo} — rodada mediana (LCP ${num(medida.lcp)} ms):`);

  const elemento = detalhes('largest-contentful-paint-element')?.items ?? [];
  const no = ((elemento[0]?.['items'] as Array<Record<string, unknown>> | undefined)?.[0]?.['node'] ?? {}) as {
    snippet?: string;
    selector?: string;
    nodeLabel?: string;
  };
  const fases = ((elemento[1]?.['items'] as Array<{ phase: string; timing: number }> | undefined) ?? [])
    .map((f) => `${f.phase} ${num(f.timing)} ms`)
    .join(', ');
  console.log(`  Elemento do LCP: ${no.snippet ?? '?'} (${no.selector ?? ''}) «${(no.nodeLabel ?? '').slice(0, 60)}»`);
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
  for (let nos = arvore; nos; ) {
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
  console.log(`  Cadeia mais longa até o LCP (iniciadores, com a API): ${medida.telaNiveis} níveis: ${medida.telaCadeia.join(' → ')}`);

  const custos = Object.values(lhr.audits)
    .filter((a) => typeof a.score === 'number' && a.score < 0.9 && lhr.categories['performance']?.auditRefs.some((r) => r.id === a.id))
    .map((a) => ({ a, economia: (a.metricSavings?.LCP ?? 0) + (a.metricSavings?.FCP ?? 0) + (a.metricSavings?.TBT ?? 0) }))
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

async function executar(): Promise<void> {
  const rodadas = lerRodadas(process.argv.slice(2));
  const inicio = performance.now();
  const commit = git('log', '-1', '--oneline');
  const alterados = git('status', '--short').split('\n').filter(Boolean).length;
  const modulo = await carregarLighthouse();
  const ambiente = await subirAmbiente(join(PASTA_RELATORIOS, 'app'), { gzip: true });
  try {
    await conferirGzip(ambiente);
    const graficos = arquivosDeGraficos(ambiente.pasta);
    const sessao = await entradasDaSessao(ambiente.api);
    const starter = await servirStarter();
    const paginas = PAGINAS.filter((p) => !p.starter || starter);
    if (!starter) console.log(`Sem o starter em ${PASTA_STARTER}: as razões ficam de fora.`);
    const medidas = new Map<Pagina, Medida[]>(paginas.map((p) => [p, []]));
    const usaveis = new Map<Pagina, number[]>(paginas.map((p) => [p, []]));
    // Interleaved, so that a slow spell of the machine weighs on both pages alike.
    for (let i = 0; i < rodadas; i++) {
      for (const pagina of paginas) {
        const m = await medirUmaVez(modulo, ambiente, pagina, sessao, graficos, starter?.url);
        medidas.get(pagina)!.push(m);
        console.log(`Rodada ${i + 1}/${rodadas} ${pagina.rotulo}: LCP ${num(m.lcp)} ms, desempenho ${m.desempenho}, acessibilidade ${m.acessibilidade}`);
      }
    }
    for (let i = 0; i < rodadas; i++) {
      for (const pagina of paginas) {
        const ms = await medirUsavel(ambiente, pagina, sessao, starter?.url);
        usaveis.get(pagina)!.push(ms);
        console.log(`Rodada ${i + 1}/${rodadas} ${pagina.rotulo}: utilizável em ${num(ms)} ms`);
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
    console.log(`Medido em ${commit}${arvore}; biblioteca de gráficos: ${biblioteca}\n`);
    const lcpStarter = starter ? mediana(medidas.get(PAGINAS[0])!.map((x) => x.lcp)) : undefined;
    const usavelStarter = starter ? mediana(usaveis.get(PAGINAS[0])!) : undefined;
    imprimirTabela(paginas.map((p) => [p.rotulo, linhasDaTabela(medidas.get(p)!, lcpStarter, usaveis.get(p)!, usavelStarter)]));

    for (const pagina of paginas) {
      const lista = medidas.get(pagina)!;
      const alvo = mediana(lista.map((x) => x.lcp));
      const medianaRodada = lista.find((x) => x.lcp === alvo)!;
      imprimirDiagnostico(pagina, medianaRodada);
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
