// The builder splits lazy code by the exact set of lazy imports that reach it, so a first screen
// arrived as a score of files, most under 1 KB; on a phone's few connections each costs a round
// trip and a share of the bandwidth. This pass bundles a build's JS again, the way the builder's own
// chunk optimizer does, with the files that the same entries show at start-up merged into one.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { arquivosDaPartida, arquivosDosComponentes, COMPONENTES, fecho, lerGrafo } from './precarga';

/**
 * Which files go together: the start-up's own files make one group; a file that the same set of
 * entries draws at start-up joins the others of that set. Sets with more entries come first, so
 * that a file's imports, needed by at least the entries that need it, are taken by their own group.
 * Files that no entry draws at start-up (dialogs, charts, later screens) keep the builder's split.
 */
export function gruposPorTelas(
  codigos: ReadonlyMap<string, string>,
  entrada: string,
): Array<{ nome: string; arquivos: Set<string> }> {
  const grafo = lerGrafo(codigos);
  const iniciais = fecho(grafo, [entrada, ...arquivosDaPartida(codigos)]);
  const porArquivo = new Map<string, string[]>();
  const componentes = arquivosDosComponentes(codigos);
  for (const [nome, seletores] of Object.entries(COMPONENTES)) {
    for (const a of fecho(grafo, seletores.map((s) => componentes.get(s)!))) {
      if (!iniciais.has(a)) porArquivo.set(a, [...(porArquivo.get(a) ?? []), nome]);
    }
  }
  const grupos = new Map<string, Set<string>>();
  for (const [arquivo, entradas] of porArquivo) {
    const nome = entradas.sort().join('+');
    grupos.set(nome, (grupos.get(nome) ?? new Set()).add(arquivo));
  }
  return [
    { nome: 'partida', arquivos: iniciais },
    ...[...grupos]
      .sort(([a], [b]) => b.split('+').length - a.split('+').length || a.localeCompare(b))
      .map(([nome, arquivos]) => ({ nome, arquivos })),
  ];
}

/** Rebundles the JS of `pasta` from its entry script; resolves the entry's new file name. */
export async function agrupar(pasta: string, entrada: string): Promise<string> {
  const codigos = new Map(
    readdirSync(pasta)
      .filter((a) => a.endsWith('.js'))
      .map((a) => [a, readFileSync(join(pasta, a), 'utf8')]),
  );
  const grupos = gruposPorTelas(codigos, entrada);
  const usados = new Set<string>();
  const bundle = await rolldown({
    input: entrada,
    logLevel: 'warn',
    plugins: [
      {
        name: 'pasta-do-build',
        resolveId(origem) {
          const arquivo = origem.startsWith('./') ? origem.slice(2) : origem;
          return codigos.has(arquivo) ? arquivo : { id: origem, external: true };
        },
        load(id) {
          usados.add(id);
          return codigos.get(id);
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      // The builder has minified the code already; this pass only joins it.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        groups: grupos.map(({ nome, arquivos }, i) => ({
          name: nome,
          test: (id: string) => arquivos.has(id),
          priority: grupos.length - i,
        })),
      },
    });
    for (const a of usados) rmSync(join(pasta, a));
    let novaEntrada = '';
    for (const saida of output) {
      if (saida.type !== 'chunk') continue;
      writeFileSync(join(pasta, saida.fileName), saida.code);
      if (saida.isEntry) novaEntrada = saida.fileName;
    }
    return novaEntrada;
  } finally {
    await bundle.close();
  }
}
