// The builder's stats (esbuild's metafile): what each built file holds and imports.
import type { Grafo } from './grafo';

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
  /** The source files whose code each JS file holds. */
  fontes: ReadonlyMap<string, readonly string[]>;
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
    fontes: new Map(js.map(([arquivo, o]) => [arquivo, Object.keys(o.inputs ?? {})])),
  };
}
