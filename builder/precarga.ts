// The first screen's code announced by index.html, so that it arrives with the app's own bundle
// rather than one round trip per level of imports after it, and that screen's top bar drawn by the
// page itself while the code is on its way. Every route of the app's table is an entry.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initSync, parse } from 'es-module-lexer';
import type { Barra, Rota } from './rotas';

/** Each JS file of a build with the files it imports statically. */
export type Grafo = ReadonlyMap<string, readonly string[]>;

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

/** The static imports (and re-exports) of built JS files between themselves, read by a module lexer. */
export function lerGrafo(codigos: ReadonlyMap<string, string>): Grafo {
  initSync();
  return new Map(
    [...codigos].map(([arquivo, codigo]) => {
      const [importacoes] = parse(codigo, arquivo);
      const estaticas = importacoes.filter((i) => i.d === -1 && i.n?.startsWith('./')).map((i) => i.n!.slice(2));
      return [arquivo, [...new Set(estaticas)]];
    }),
  );
}

/** The JS files of a built folder, by name. */
export function lerCodigos(pasta: string): Map<string, string> {
  return new Map(
    readdirSync(pasta)
      .filter((a) => a.endsWith('.js'))
      .map((a) => [a, readFileSync(join(pasta, a), 'utf8')]),
  );
}

/** The bundler's account of a build: what the builder writes as its stats (esbuild's metafile). */
export interface Metafile {
  inputs: Record<string, { imports?: ReadonlyArray<{ path: string; kind: string }> }>;
  outputs: Record<
    string,
    { imports?: ReadonlyArray<{ path: string; kind: string }>; entryPoint?: string; inputs?: Record<string, unknown> }
  >;
}

/** A build's JS as its metafile tells it. */
export interface Build {
  grafo: Grafo;
  /** The file made for a source file that is loaded lazily (a screen, a piece of the UI kit). */
  arquivoDaFonte: ReadonlyMap<string, string>;
  /** Files with no code of their own: what a bundler leaves for a lazy import of code that is elsewhere. */
  fachadas: ReadonlySet<string>;
  /** The source files each source file imports lazily. */
  lazyDaFonte: ReadonlyMap<string, readonly string[]>;
}

export function lerBuild(meta: Metafile): Build {
  const js = Object.entries(meta.outputs).filter(([arquivo]) => arquivo.endsWith('.js'));
  return {
    grafo: new Map(
      js.map(([arquivo, o]) => [
        arquivo,
        (o.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path),
      ]),
    ),
    arquivoDaFonte: new Map(js.filter(([, o]) => o.entryPoint).map(([arquivo, o]) => [o.entryPoint!, arquivo])),
    fachadas: new Set(js.filter(([, o]) => Object.keys(o.inputs ?? {}).length === 0).map(([arquivo]) => arquivo)),
    lazyDaFonte: new Map(
      Object.entries(meta.inputs).map(([fonte, i]) => [
        fonte,
        (i.imports ?? []).filter((x) => x.kind === 'dynamic-import').map((x) => x.path),
      ]),
    ),
  };
}

/** The published module of each of the UI kit's elements, as the app imports it. */
export const moduloDoKit = (elemento: string) => `node_modules/@ionic/core/components/${elemento}.js`;

/**
 * The lazy files that every start-up loads: what the UI kit's elements of the app's frame (the
 * `ion-` elements of its root template) import lazily as they start: tap and focus handling, the
 * back button and gesture, the keyboard.
 */
export function arquivosDaPartida(build: Build, elementosDaRaiz: readonly string[]): string[] {
  const modulos = elementosDaRaiz.filter((e) => e.startsWith('ion-')).map(moduloDoKit);
  if (!modulos.length)
    throw new Error(
      'O componente raiz não usa elementos do kit de interface: a pré-carga não sabe o que a partida carrega',
    );
  return modulos.flatMap((modulo) => {
    const fontes = build.lazyDaFonte.get(modulo);
    if (!fontes) throw new Error(`O build não tem ${modulo}, o módulo de um elemento do componente raiz`);
    return fontes.map((fonte) => {
      const arquivo = build.arquivoDaFonte.get(fonte);
      if (!arquivo) throw new Error(`O build não tem o arquivo de ${fonte}, que ${modulo} carrega na partida`);
      return arquivo;
    });
  });
}

/**
 * The files and their static imports, with every facade whose code is all among them: a lazy import
 * that the code drawing them makes as it starts (the kit's pieces a screen imports lazily) costs a
 * round trip of its own when not announced.
 */
export function comFachadas(
  build: Build,
  raizes: Iterable<string>,
  jaCarregados: ReadonlySet<string> = new Set(),
): Set<string> {
  const arquivos = fecho(build.grafo, raizes);
  for (const fachada of build.fachadas) {
    if ((build.grafo.get(fachada) ?? []).every((i) => arquivos.has(i) || jaCarregados.has(i))) arquivos.add(fachada);
  }
  return arquivos;
}

/** The start-up's files: the entry with its static imports, the kit's start-up modules, and the facades of either. */
export function arquivosIniciais(build: Build, entrada: string, daPartida: readonly string[]): Set<string> {
  return comFachadas(build, [entrada, ...daPartida]);
}

// The side menu's panel, which the shell shows as soon as a session exists: every signed-in start-up draws it.
export const MENU_DA_SESSAO = 'src/app/shell/menu-painel.component.ts';

/** A route a start-up can land on, with the screen it draws first. */
export interface Entrada {
  /** The route's path, which the page names in `data-entrada`. */
  chave: string;
  guardada: boolean;
  barra: Barra;
  /** The builder's files of what it draws at start-up: its screen, and the side menu once signed in. */
  raizes: string[];
}

/** Every screen route of the table as an entry, with its screen's file in the build. */
export function entradasDasRotas(rotas: readonly Rota[], barras: ReadonlyMap<string, Barra>, build: Build): Entrada[] {
  const arquivo = (fonte: string): string => {
    const a = build.arquivoDaFonte.get(fonte);
    if (!a) throw new Error(`O build não tem um arquivo para ${fonte}`);
    return a;
  };
  return rotas.flatMap((r) =>
    r.componente
      ? [
          {
            chave: r.caminho,
            guardada: r.guardada,
            barra: barras.get(r.componente)!,
            raizes: [arquivo(r.componente), ...(r.guardada ? [arquivo(MENU_DA_SESSAO)] : [])],
          },
        ]
      : [],
  );
}

/** A route path as the start-up script matches it: whole, a parameter standing for one segment. */
export function padraoDoCaminho(caminho: string): string {
  if (caminho === '**') return '';
  const segmentos = caminho
    .split('/')
    .filter(Boolean)
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^${segmentos.join('\\/')}$`;
}

/** The start-up's table: each route's pattern with the entry it shows, redirects followed; '' matches anything. */
export function tabelaDaPartida(rotas: readonly Rota[], entradas: readonly Entrada[]): Array<[string, number]> {
  const indice = (caminho: string, vistos: readonly string[] = []): number => {
    const i = entradas.findIndex((e) => e.chave === caminho);
    if (i >= 0) return i;
    const r = rotas.find((x) => x.caminho === caminho && x.para !== undefined);
    if (!r || vistos.includes(caminho)) throw new Error(`A rota "${caminho}" não leva a uma tela`);
    return indice(r.para!, [...vistos, caminho]);
  };
  return rotas.map((r) => [
    padraoDoCaminho(r.caminho),
    r.para !== undefined ? indice(r.para, [r.caminho]) : indice(r.caminho),
  ]);
}

/** Code that sends an entry's first requests: `codigo` defines what `chamada` names, a function of the entry's route. */
export interface Antecipacao {
  codigo: string;
  chamada: string;
}

export interface Partida {
  /** The entry script. */
  entrada: string;
  /** What every start-up imports besides it. */
  arquivos: readonly string[];
  /** Each entry's own files, as indexes into `arquivos` of the table (see `scriptPrecarga`). */
  entradas: ReadonlyArray<{ chave: string; guardada: boolean; tipo: Barra['tipo']; arquivos: readonly string[] }>;
  rotas: ReadonlyArray<[string, number]>;
  /** The entry a start-up without a session shows for a guarded route. */
  login: number;
}

/**
 * The start-up script: it reads the path and whether a session is stored, and names the screen that
 * will show (`data-entrada`, its route) and the kind of its top bar (`data-barra`), which the page
 * then draws. Once that has painted it asks for the app's code: the entry script, the start-up's
 * files and the screen's own. On a warm cache the code would otherwise run before the first paint
 * and keep the page blank meanwhile.
 * A text of its own, since the page's policy allows it by its hash and refuses inline handlers.
 */
export function scriptPrecarga(partida: Partida, chaveSessao: string, antecipacao?: Antecipacao): string {
  // One list of names, which the entries point into: the same file serves many entries.
  const nomes = [...new Set(partida.entradas.flatMap((e) => e.arquivos))];
  const entradas = partida.entradas.map((e) => [
    e.chave,
    e.tipo,
    e.guardada ? 1 : 0,
    e.arquivos.map((a) => nomes.indexOf(a)),
  ]);
  const rotas = partida.rotas.map(([padrao, i]) => [padrao, i]);
  return (
    `(function(){var n=${JSON.stringify(nomes)},t=${JSON.stringify(entradas)},r=${JSON.stringify(rotas)},` +
    `m=${JSON.stringify(partida.entrada)},i=${JSON.stringify(partida.arquivos)},d=document,p=location.pathname.replace(/^\\/+|\\/+$/g,''),s,e,k;` +
    `try{s=!!localStorage.getItem(${JSON.stringify(chaveSessao)})}catch(x){s=!1}` +
    // The router's order: the first route that matches; "**" (an empty pattern) takes any path.
    `for(k=0;k<r.length;k++)if(!r[k][0]||new RegExp(r[k][0]).test(p)){e=t[r[k][1]];break}` +
    `if(e&&e[2]&&!s)e=t[${partida.login}];` +
    // Signed in: the screen's first requests go now, while its code is on its way.
    (antecipacao ? `if(e&&s)try{${antecipacao.codigo};${antecipacao.chamada}(e[0])}catch(x){}` : '') +
    // In the UI kit's Material look: not on Apple's devices, which get the iOS look.
    `var u=navigator.userAgent,h=d.documentElement;if(e&&!/iPhone|iPad|iPod/.test(u)&&!(/Macintosh/.test(u)&&navigator.maxTouchPoints>1)){h.setAttribute('data-entrada',e[0]);h.setAttribute('data-barra',e[1])}` +
    `var c=function(){var x=d.createElement('script');x.type='module';x.src=m;d.head.appendChild(x);` +
    `i.concat((e?e[3]:[]).map(function(j){return n[j]})).forEach(function(a){var l=d.createElement('link');l.rel='modulepreload';l.href=a;d.head.appendChild(l)})};` +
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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapar = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Where the page's top bar takes each entry's title (src/index.html). */
export const MARCA_TITULOS = '<span id="casca-titulos"></span>';

/** The titles of the page's top bar, one per entry that has a fixed one, each shown for its entry only. */
export function titulosDaCasca(entradas: readonly Entrada[]): { marcacao: string; estilo: string } {
  const comTitulo = entradas.flatMap((e) =>
    e.barra.tipo === 'detalhe' ? [] : [{ chave: escapar(e.chave), titulo: escapar(e.barra.titulo) }],
  );
  return {
    marcacao: `<span id="casca-titulos">${comTitulo.map((e) => `<span data-para="${e.chave}">${e.titulo}</span>`).join('')}</span>`,
    estilo: `<style>${comTitulo.map((e) => `html[data-entrada="${e.chave}"] #casca [data-para="${e.chave}"]`).join(',')}{display:inline}</style>`,
  };
}

/**
 * The built page with its entry script replaced by the start-up script (and that script's hash in
 * the page's script-src) and the top bar's titles in place. It stops on a page it does not know:
 * another script or preload, no policy, an inline handler, or an inline script the policy refuses.
 */
export function inserirPrecarga(
  html: string,
  partida: Partida,
  entradas: readonly Entrada[],
  chaveSessao: string,
  antecipacao?: Antecipacao,
): string {
  const tag = /<script src="([^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!tag) throw new Error('index.html sem o script de entrada');
  if ([...html.matchAll(/<(?:script|link)[^>]*\b(?:src|href)="([^"]+\.js)"/g)].length !== 1) {
    throw new Error('index.html com outros scripts além do de entrada');
  }
  if (!html.includes(MARCA_TITULOS)) throw new Error(`index.html sem ${MARCA_TITULOS} na barra desenhada pela página`);
  const politica = /(<meta[^>]*http-equiv="Content-Security-Policy"[^>]*content="[^"]*script-src 'self')([^";]*)/;
  const fontes = politica.exec(html);
  if (!fontes) throw new Error("index.html sem script-src 'self' na Content-Security-Policy");
  const handler = /<[^>]+\son[a-z]+=/i.exec(html);
  if (handler) throw new Error(`index.html com um handler inline, que a política da página recusa: ${handler[0]}`);
  for (const [, codigo] of html.matchAll(/<script>([^<]*)<\/script>/g)) {
    if (!fontes[2].includes(hashCsp(codigo))) {
      throw new Error(
        `index.html com um script inline que a política da página recusa (${hashCsp(codigo)}): ${codigo.slice(0, 80)}`,
      );
    }
  }
  const script = scriptPrecarga(partida, chaveSessao, antecipacao);
  const titulos = titulosDaCasca(entradas);
  return html
    .replace(tag[0], '')
    .replace(politica, `$1$2 ${hashCsp(script)}`)
    .replace(MARCA_TITULOS, titulos.marcacao)
    .replace('</head>', `${titulos.estilo}<script>${script}</script></head>`);
}
