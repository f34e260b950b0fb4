// The app's build target: Angular's application builder, then the passes that the page's first
// screen needs (see README.md), on a production build. `ng build` runs it; the API
// host comes as the builder's own `define` of PELORIN_API_HOST, else the placeholder host.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BuilderContext, BuilderOutput } from '@angular-devkit/architect';
import type { ApplicationBuilderOptions, buildApplication } from '@angular/build';
import type { build as esbuild } from 'esbuild';
import { CAMINHO_LOGIN } from '../src/app/core/chaves';
import { HOST_PADRAO } from '../src/app/core/environment';
import { agrupar, estatisticasReagrupadas, gruposPorTelas } from './agrupar';
import { lerApiHost, preconectar, restringirConexoes } from './api-host';
import { inserirTitulos } from './casca';
import { conferirOrcamento, orcamentosDoBuilder, type Orcamento } from './orcamento';
import { arquivosDaPartida, arquivosIniciais, comFachadas } from './arquivos-partida';
import { entradasDasRotas, tabelaDaPartida } from './entradas';
import { lerBuild, type Metafile } from './estatisticas';
import { fecho, lerCodigos } from './grafo';
import { prepararOffline } from './offline';
import { inserirPrecarga, scriptDeEntrada } from './pagina';
import type { TabelaPartida } from './partida/partida';
import { compilarPartida } from './script-partida';
import { lerRotas, type Rota } from './rotas';

// The release folder, which the phone projects copy: it only ever holds a build for a real API host.
const PASTA_PUBLICACAO = 'www';
// Where the builder writes its stats: beside the browser folder, named after it.
const ESTATISTICAS = 'browser-stats.json';

/** The folder that holds the app's files, and the one the stats go to. */
export function pastasDeSaida(
  raiz: string,
  saida: ApplicationBuilderOptions['outputPath'],
): { base: string; navegador: string } {
  const opcoes = typeof saida === 'string' ? { base: saida } : (saida ?? { base: 'dist' });
  const base = resolve(raiz, opcoes.base);
  return { base, navegador: join(base, opcoes.browser ?? 'browser') };
}

/** The API host a build's `define` names; the placeholder host without one. */
export function hostDefinido(define: Record<string, string> | undefined): string {
  const valor = define?.['PELORIN_API_HOST'];
  if (valor === undefined) return HOST_PADRAO;
  let host: unknown;
  try {
    host = JSON.parse(valor);
  } catch {
    throw new Error(
      `define PELORIN_API_HOST precisa ser um texto JSON (ex.: "\\"https://api.exemplo.com.br/\\""), não ${valor}`,
    );
  }
  if (typeof host !== 'string') throw new Error(`define PELORIN_API_HOST precisa ser um texto, não ${valor}`);
  return lerApiHost(host);
}

/**
 * What the passes write into index.html as the builder makes it (its `indexHtmlTransformer`), from
 * what is known before the build: the top bar's titles, and the page's connections narrowed to the
 * API host, which it preconnects to.
 */
export function transformarIndice(rotas: readonly Rota[], host: string): (html: string) => Promise<string> {
  return async (html) => preconectar(restringirConexoes(inserirTitulos(html, rotas), host), host);
}

/**
 * The passes on a finished production build in `navegador`; resolves with the stats of the files
 * they leave, and the start-up's bytes with a warning past the "initial" budget.
 */
export async function publicar(
  raiz: string,
  navegador: string,
  meta: Metafile,
  rotas: readonly Rota[],
  host: string,
  orcamentos: readonly Orcamento[] | undefined,
  empacotar: typeof esbuild,
): Promise<{ estatisticas: Metafile; inicial: { bytes: number; aviso?: string } }> {
  const indice = join(navegador, 'index.html');
  let html = readFileSync(indice, 'utf8');
  const entradaDoBuilder = scriptDeEntrada(html);
  if (!entradaDoBuilder) throw new Error('index.html sem o script main');

  const build = lerBuild(meta);
  const entradas = entradasDasRotas(rotas, build);
  const login = entradas.findIndex((e) => e.chave === CAMINHO_LOGIN);
  if (login < 0 || entradas[login].guardada)
    throw new Error(`A tabela de rotas não tem o login em "${CAMINHO_LOGIN}", sem guarda`);

  const daPartida = arquivosDaPartida(build, entradaDoBuilder);
  const iniciaisDoBuilder = arquivosIniciais(build, entradaDoBuilder, daPartida);
  for (const e of entradas) {
    e.raizes = [...comFachadas(build, e.raizes, iniciaisDoBuilder)].filter((a) => !iniciaisDoBuilder.has(a));
    e.tardias = e.tardias.filter((a) => !iniciaisDoBuilder.has(a));
  }
  // Grouped by the areas' own screens: sets of every route would split their shared code into more
  // files than the detail screens gain (Lighthouse: /indicador's LCP 3.35 s against 3.56 s). A deep
  // link's detail screen keeps the builder's split, announced all the same.
  const grupos = gruposPorTelas(
    build,
    iniciaisDoBuilder,
    entradas.filter((e) => !e.chave.includes('/')),
  );
  const novo = await agrupar(navegador, lerCodigos(navegador), entradaDoBuilder, grupos);
  const destino = (arquivo: string): string[] => {
    const d = novo.destino.get(arquivo);
    return d ? [d] : [];
  };
  const iniciais = fecho(novo.grafo, [
    novo.entrada,
    ...daPartida.flatMap(destino),
    ...[...iniciaisDoBuilder].flatMap(destino),
  ]);
  const tabela: TabelaPartida = {
    entrada: novo.entrada,
    arquivos: [...iniciais].filter((a) => a !== novo.entrada).sort(),
    entradas: entradas.map((e) => {
      const arquivos = [...fecho(novo.grafo, e.raizes.flatMap(destino))].filter((a) => !iniciais.has(a)).sort();
      const tardios = [...fecho(novo.grafo, e.tardias.flatMap(destino))]
        .filter((a) => !iniciais.has(a) && !arquivos.includes(a))
        .sort();
      return {
        chave: e.chave,
        guardada: e.guardada,
        tipo: e.barra.tipo,
        arquivos,
        ...(tardios.length ? { tardios } : {}),
      };
    }),
    rotas: tabelaDaPartida(rotas, entradas),
    login,
  };
  html = html.replace(entradaDoBuilder, novo.entrada);
  writeFileSync(indice, inserirPrecarga(html, tabela, await compilarPartida(raiz, host, empacotar)));
  const inicial = conferirOrcamento(navegador, orcamentos);
  return { estatisticas: estatisticasReagrupadas(meta, novo), inicial };
}

/** The builder: Angular's application build, and on a production one the passes. */
export async function* construirApp(
  options: ApplicationBuilderOptions,
  context: BuilderContext,
  construirAplicacao: typeof buildApplication,
  empacotar: typeof esbuild,
): AsyncIterable<BuilderOutput> {
  // The passes rebundle minified code: a development build (sourcemaps, a watch) goes as the builder makes it.
  const producao = options.optimization !== false && !options.watch;
  if (!producao) {
    yield* construirAplicacao(options, context);
    return;
  }
  const raiz = context.workspaceRoot;
  const { base, navegador } = pastasDeSaida(raiz, options.outputPath);
  let host: string;
  let rotas: Rota[];
  try {
    if (base === resolve(raiz, PASTA_PUBLICACAO) && options.define?.['PELORIN_API_HOST'] === undefined) {
      throw new Error(
        `${PASTA_PUBLICACAO}/ só recebe um build para um servidor de verdade: use PELORIN_API_HOST=https://… npm run build (ou npm run build:demo)`,
      );
    }
    host = hostDefinido(options.define);
    // Before the build: a route the passes cannot place stops it at once.
    rotas = lerRotas(raiz);
  } catch (erro) {
    context.logger.error((erro as Error).message);
    yield { success: false };
    return;
  }
  const extensoes = { indexHtmlTransformer: transformarIndice(rotas, host) };
  const opcoes = { ...options, statsJson: true, budgets: orcamentosDoBuilder(options.budgets) };
  for await (const resultado of construirAplicacao(opcoes, context, extensoes)) {
    if (!resultado.success) {
      yield resultado;
      continue;
    }
    const estatisticas = join(base, ESTATISTICAS);
    try {
      const meta = JSON.parse(readFileSync(estatisticas, 'utf8')) as Metafile;
      const final = await publicar(raiz, navegador, meta, rotas, host, options.budgets, empacotar);
      // Last, so that the worker's control file names the files as they are served.
      const configTrabalhador = options.serviceWorker === true ? 'ngsw-config.json' : options.serviceWorker;
      if (configTrabalhador) await prepararOffline(raiz, navegador, configTrabalhador, empacotar);
      // Asked for, the stats tell of the files the page loads; the builder's tell of files it no longer has.
      if (options.statsJson) writeFileSync(estatisticas, JSON.stringify(final.estatisticas));
      else rmSync(estatisticas);
      if (final.inicial.aviso) context.logger.warn(final.inicial.aviso);
      context.logger.info(
        `Build de produção em ${navegador} para ${host}; carregamento inicial, depois dos passes: ${(final.inicial.bytes / 1000).toFixed(1)} kB`,
      );
      yield { success: true };
    } catch (erro) {
      // Half-done, they would mislead, and ship with the app.
      if (existsSync(estatisticas)) rmSync(estatisticas);
      context.logger.error((erro as Error).message);
      yield { success: false };
    }
  }
}
