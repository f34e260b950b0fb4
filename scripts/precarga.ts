// The first screen's code announced by index.html, so that it arrives with the app's own bundle
// rather than one round trip per level of imports after it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Each JS file of a build with the files it imports statically. */
export type Grafo = ReadonlyMap<string, readonly string[]>;

const IMPORTACAO_ESTATICA = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;

export function lerGrafo(codigos: ReadonlyMap<string, string>): Grafo {
  return new Map([...codigos].map(([arquivo, codigo]) => [arquivo, [...codigo.matchAll(IMPORTACAO_ESTATICA)].map((m) => m[1])]));
}

/** The files and everything they import statically, in no particular order. */
export function fecho(grafo: Grafo, raizes: Iterable<string>): Set<string> {
  const vistos = new Set<string>();
  const pendentes = [...raizes];
  for (let arquivo = pendentes.pop(); arquivo !== undefined; arquivo = pendentes.pop()) {
    if (vistos.has(arquivo)) continue;
    vistos.add(arquivo);
    pendentes.push(...(grafo.get(arquivo) ?? []));
  }
  return vistos;
}

/** The file that defines the component of the selector. */
export function arquivoDoComponente(codigos: ReadonlyMap<string, string>, seletor: string): string | undefined {
  const definicao = new RegExp(`selectors:\\[\\[["'\`]${seletor}["'\`]\\]\\]`);
  return [...codigos].find(([, codigo]) => definicao.test(codigo))?.[0];
}

/** Which screen a start-up on a path shows first, by whether a session is stored; undefined when unknown. */
export type Entrada = 'login' | 'indicador' | 'loja' | 'historico';

/** The entry script and the files it imports at every start-up, in the order they are asked for. */
export interface Partida {
  entrada: string;
  arquivos: readonly string[];
}

/**
 * The start-up script: it applies the stylesheet loaded after the critical CSS, reads the path and
 * whether a session is stored, and names the screen that will show in `data-entrada` of the page,
 * which then draws that screen's top bar. Once that has painted it asks for the app's code: the
 * entry script, the start-up's files and the screen's own. On a warm cache the code would
 * otherwise run before the first paint and keep the page blank meanwhile.
 * A text of its own, since the page's policy allows it by its hash and refuses inline handlers.
 */
export function scriptPrecarga(telas: Readonly<Record<Entrada, readonly string[]>>, chaveSessao: string, partida: Partida): string {
  const conjuntos = JSON.stringify(telas);
  return (
    // The stylesheet the critical CSS stands in for comes in as "print" and applies once loaded.
    `document.querySelectorAll('link[data-media]').forEach(function(l){var a=function(){l.media=l.getAttribute('data-media')};l.sheet?a():l.addEventListener('load',a)});` +
    `(function(){var t=${conjuntos},m=${JSON.stringify(partida.entrada)},i=${JSON.stringify(partida.arquivos)},d=document,p=location.pathname.replace(/^\\/+|\\/+$/g,''),s;` +
    `try{s=!!localStorage.getItem(${JSON.stringify(chaveSessao)})}catch(e){s=!1}` +
    `var e=p==='login'||!s?'login':p===''||p==='indicador'?'indicador':p==='loja'?'loja':/^loja\\/historico\\/[^/]+$/.test(p)?'historico':'';` +
    // In the UI kit's Material look: not on Apple's devices, which get the iOS look.
    `var u=navigator.userAgent;if(e&&!/iPhone|iPad|iPod/.test(u)&&!(/Macintosh/.test(u)&&navigator.maxTouchPoints>1))d.documentElement.setAttribute('data-entrada',e);` +
    `var c=function(){var x=d.createElement('script');x.type='module';x.src=m;d.head.appendChild(x);` +
    `i.concat(t[e]||[]).forEach(function(a){var l=d.createElement('link');l.rel='modulepreload';l.href=a;d.head.appendChild(l)})};` +
    // A hidden page paints no frame: its code goes at once.
    `d.visibilityState==='visible'&&window.requestAnimationFrame?requestAnimationFrame(function(){setTimeout(c)}):c()})()`
  );
}

/** The entry script of a built index.html, named by its script tag or by the start-up script. */
export function scriptDeEntrada(html: string): string | undefined {
  return (/<script[^>]*\bsrc="([^"]+\.js)"/.exec(html) ?? /\bm="([^"]+\.js)"/.exec(html))?.[1];
}

/** The CSP source that allows exactly this inline script. */
export function hashCsp(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** Lazy modules that the UI kit loads at every start-up, known by what they export. */
const CARREGADOS_NA_PARTIDA =
  /export\s*\{[^}]*\bas (?:createSwipeBackGesture|startTapClick|startInputShims|startHardwareBackButton|startStatusTap|startKeyboardAssist|startFocusVisible)\b/;

/** The components each entry draws at start-up: its screen, and the side menu once signed in. */
export const COMPONENTES: Record<Entrada, readonly string[]> = {
  login: ['app-login'],
  indicador: ['app-indicador', 'app-menu-painel'],
  loja: ['app-loja', 'app-menu-painel'],
  historico: ['app-loja-historico', 'app-menu-painel'],
};

/** The file of each start-up component, by its selector. */
export function arquivosDosComponentes(codigos: ReadonlyMap<string, string>): Map<string, string> {
  const seletores = [...new Set(Object.values(COMPONENTES).flat())];
  return new Map(
    seletores.map((seletor) => {
      const arquivo = arquivoDoComponente(codigos, seletor);
      if (!arquivo) throw new Error(`O componente ${seletor} não está no build`);
      return [seletor, arquivo];
    }),
  );
}

/** A file that only passes on what other files export: what a bundler leaves for a lazy import. */
const SO_REEXPORTA = /^(?:\s*import\s*(?:\{[^}]*\}\s*from\s*)?["'][^"']+["'];?|\s*export\s*\{[^}]*\};?)+\s*$/;

/** Lazy imports of the start-up's own code: one small file each, and a round trip each when not announced. */
export function fachadasDaPartida(codigos: ReadonlyMap<string, string>, grafo: Grafo, iniciais: ReadonlySet<string>): string[] {
  return [...codigos]
    .filter(([a, codigo]) => !iniciais.has(a) && SO_REEXPORTA.test(codigo) && (grafo.get(a) ?? []).every((i) => iniciais.has(i)))
    .map(([a]) => a);
}

/** The lazy files that every start-up loads. */
export function arquivosDaPartida(codigos: ReadonlyMap<string, string>): string[] {
  return [...codigos].filter(([, codigo]) => CARREGADOS_NA_PARTIDA.test(codigo)).map(([a]) => a);
}

// How the builder's critical-CSS pass defers the full stylesheet: an inline handler (Angular 21), or
// an attribute with an inline script that swaps it (Angular 22). The page's policy refuses both.
const HANDLER_ADIADO = / onload="this\.media='([^'"]*)'"/g;
const ATRIBUTO_ADIADO = / data-beasties-media="([^"]*)"/g;
const SCRIPT_ADIADO = /<script>document\.querySelectorAll\('link\[data-beasties-media\]'\)[^<]*<\/script>/g;
/**
 * The source in index.html's policy that lets a plain `ng build` page run the builder's own swap
 * script, so that page draws with its styles; the start-up script does that job in our build.
 */
export const HASH_SCRIPT_ADIADO = "'sha256-LMY6wYoFV9I4wWzxaq1N/dTpl4iurQktw706UCHK3vM='";

/**
 * The page with each deferred stylesheet marked `data-media` for the start-up script to apply, and
 * the builder's own inline handler or script gone; a deferred stylesheet in another form stops the build.
 */
export function adiarEstilos(html: string): string {
  const saida = html
    .replace(HANDLER_ADIADO, ' data-media="$1"')
    .replace(ATRIBUTO_ADIADO, ' data-media="$1"')
    .replace(SCRIPT_ADIADO, '')
    .replace(` ${HASH_SCRIPT_ADIADO}`, '');
  const adiados = saida.match(/<link[^>]*\bmedia="print"[^>]*>/g) ?? [];
  const estranho = adiados.find((link) => !/\bdata-media="/.test(link));
  if (estranho) throw new Error(`index.html com uma folha de estilo adiada de forma desconhecida: ${estranho}`);
  if (/<script>(?!<\/script>)/.test(saida)) throw new Error('index.html com um script inline desconhecido');
  return saida;
}

/**
 * Replaces the entry script of a build's index.html by the start-up script, which asks for it with
 * every file it imports at start-up and the first screen's files, and adds that script's hash to
 * the page's script-src.
 */
export function inserirPrecarga(pasta: string, html: string, chaveSessao: string): string {
  const codigos = new Map(
    readdirSync(pasta)
      .filter((arquivo) => arquivo.endsWith('.js'))
      .map((arquivo) => [arquivo, readFileSync(join(pasta, arquivo), 'utf8')]),
  );
  const grafo = lerGrafo(codigos);
  const tag = /<script src="([^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!tag) throw new Error('index.html sem o script de entrada');
  const entrada = tag[1];
  if ([...html.matchAll(/<(?:script|link)[^>]*\b(?:src|href)="([^"]+\.js)"/g)].length !== 1) {
    throw new Error('index.html com outros scripts além do de entrada');
  }
  const iniciais = fecho(grafo, [entrada, ...arquivosDaPartida(codigos)]);
  const arquivosIniciais = [...iniciais, ...fachadasDaPartida(codigos, grafo, iniciais)].filter((a) => a !== entrada).sort();
  const arquivos = arquivosDosComponentes(codigos);
  const telas = Object.fromEntries(
    Object.entries(COMPONENTES).map(([entrada, seletores]) => {
      const raizes = seletores.map((s) => arquivos.get(s)!);
      return [entrada, [...fecho(grafo, raizes)].filter((a) => !iniciais.has(a)).sort()];
    }),
  ) as Record<Entrada, string[]>;
  const script = scriptPrecarga(telas, chaveSessao, { entrada, arquivos: arquivosIniciais });
  const politica = /(<meta[^>]*http-equiv="Content-Security-Policy"[^>]*content="[^"]*script-src 'self')/;
  if (!politica.test(html)) throw new Error("index.html sem script-src 'self' na Content-Security-Policy");
  return adiarEstilos(html)
    .replace(tag[0], '')
    .replace(politica, `$1 ${hashCsp(script)}`)
    .replace('</head>', `<script>${script}</script></head>`);
}
