// What every start-up loads besides the entry script: the lazy files the UI kit's elements of the
// app's frame load as they start, and the facades whose code is loaded already.
import type { Build } from './estatisticas';
import { fecho } from './grafo';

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
