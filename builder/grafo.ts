// The import graph of a build's JS files, read from the files themselves.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initSync, parse } from 'es-module-lexer';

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
