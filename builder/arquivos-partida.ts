// What every start-up loads besides the entry script: the lazy files the UI kit's elements of the
// app's frame load as they start, and the facades whose code is loaded already.
import type { Build } from './estatisticas';
import { fecho } from './grafo';

/** Whether a source file is the published module of one of the UI kit's elements ("ion-app"). */
const elementoDoKit = (fonte: string) => /(^|\/)node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(fonte);

/**
 * The lazy files that every start-up loads: what the UI kit's elements in the entry's static
 * imports import lazily as they start (tap and focus handling, the back button and gesture, the
 * keyboard). Those elements are the app's frame (ion-app, ion-split-pane, ion-router-outlet): every
 * other one comes with the lazy code that draws it.
 */
export function arquivosDaPartida(build: Build, entrada: string): string[] {
  const modulos = [...fecho(build.grafo, [entrada])].flatMap((a) => build.fontes.get(a) ?? []).filter(elementoDoKit);
  if (!modulos.length)
    throw new Error(`${entrada} não tem elementos do kit de interface: a pré-carga não sabe o que a partida carrega`);
  return [...new Set(modulos)].sort().flatMap((modulo) => {
    const fontes = build.lazyDaFonte.get(modulo) ?? [];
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
