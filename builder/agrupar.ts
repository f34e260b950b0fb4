// The builder splits lazy code by the exact set of lazy imports that reach it, so a first screen
// arrived as a score of files, most under 1 KB; on a phone's few connections each costs a round
// trip and a share of the bandwidth. This pass bundles a build's JS again, the way the builder's own
// chunk optimizer does, with the files that the same entries show at start-up merged into one.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import type { Entrada } from './entradas';
import type { Build, Metafile } from './estatisticas';
import { fecho, type Grafo } from './grafo';

/**
 * Which files go together: the start-up's own files make one group; a file that the same set of
 * entries draws at start-up joins the others of that set. Sets with more entries come first, so
 * that a file's imports, needed by at least the entries that need it, are taken by their own group.
 * Files that no entry draws at start-up (dialogs, charts) keep the builder's split.
 */
export function gruposPorTelas(
  build: Build,
  iniciais: ReadonlySet<string>,
  entradas: readonly Entrada[],
): Array<{ nome: string; arquivos: Set<string> }> {
  const porArquivo = new Map<string, string[]>();
  for (const { chave, raizes } of entradas) {
    for (const a of fecho(build.grafo, raizes)) {
      if (!iniciais.has(a)) porArquivo.set(a, [...(porArquivo.get(a) ?? []), chave]);
    }
  }
  const grupos = new Map<string, { chaves: string[]; arquivos: Set<string> }>();
  for (const [arquivo, chaves] of porArquivo) {
    const nome = chaves.sort().join('+');
    const grupo = grupos.get(nome) ?? { chaves, arquivos: new Set() };
    grupos.set(nome, grupo);
    grupo.arquivos.add(arquivo);
  }
  return [
    { nome: 'partida', arquivos: new Set(iniciais) },
    ...[...grupos]
      .sort(([a, x], [b, y]) => y.chaves.length - x.chaves.length || a.localeCompare(b))
      .map(([nome, { arquivos }]) => ({ nome, arquivos })),
  ];
}

/** The rebundled JS: its entry, its static imports, and where each of the builder's files went. */
export interface Reagrupado {
  entrada: string;
  grafo: Grafo;
  /** The new file holding each builder file's code; for a lazily imported one, the file its import now loads. */
  destino: ReadonlyMap<string, string>;
  /** Each new file's lazy imports. */
  dinamicos: Grafo;
  /** The builder files each new file holds, with the bytes of each one's code there. */
  conteudo: ReadonlyMap<string, ReadonlyMap<string, number>>;
}

/** Rebundles the JS of `pasta` from its entry script, in the given groups, and writes it there. */
export async function agrupar(
  pasta: string,
  codigos: ReadonlyMap<string, string>,
  entrada: string,
  grupos: ReadonlyArray<{ nome: string; arquivos: ReadonlySet<string> }>,
): Promise<Reagrupado> {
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
    const pedacos = output.flatMap((saida) => (saida.type === 'chunk' ? [saida] : []));
    const destino = new Map<string, string>();
    for (const p of pedacos) for (const id of p.moduleIds) destino.set(id, p.fileName);
    // A lazy import of code that sits in a bigger file goes through a small file of its own.
    for (const p of pedacos) if (p.facadeModuleId) destino.set(p.facadeModuleId, p.fileName);
    for (const p of pedacos) writeFileSync(join(pasta, p.fileName), p.code);
    const principal = pedacos.find((p) => p.isEntry);
    if (!principal) throw new Error('o reagrupamento não gerou o script de entrada');
    return {
      entrada: principal.fileName,
      grafo: new Map(pedacos.map((p) => [p.fileName, p.imports])),
      destino,
      dinamicos: new Map(pedacos.map((p) => [p.fileName, p.dynamicImports])),
      conteudo: new Map(
        pedacos.map((p) => [p.fileName, new Map(Object.entries(p.modules).map(([id, m]) => [id, m.renderedLength]))]),
      ),
    };
  } finally {
    await bundle.close();
  }
}

/** Bytes of each source file in a built file, as the builder's stats tell them. */
type Fontes = Record<string, { bytesInOutput: number }>;

/**
 * The builder's stats retold for the rebundled files: what each holds of every source file (the
 * builder file's share, by its bytes in the new file) and what it imports. The builder's own stats
 * tell of files the page no longer has.
 */
export function estatisticasReagrupadas(meta: Metafile, novo: Reagrupado): Metafile {
  // The regrouping leaves every file but the JS as the builder wrote it.
  const outputs: Metafile['outputs'] = Object.fromEntries(
    Object.entries(meta.outputs).filter(([arquivo]) => !arquivo.endsWith('.js')),
  );
  for (const [arquivo, pedacos] of novo.conteudo) {
    const inputs: Fontes = {};
    for (const [pedaco, bytes] of pedacos) {
      const fontes = (meta.outputs[pedaco]?.inputs ?? {}) as Fontes;
      const total = Object.values(fontes).reduce((t, f) => t + f.bytesInOutput, 0);
      for (const [fonte, { bytesInOutput }] of Object.entries(fontes)) {
        const parte = total ? Math.round((bytesInOutput * bytes) / total) : 0;
        inputs[fonte] = { bytesInOutput: (inputs[fonte]?.bytesInOutput ?? 0) + parte };
      }
    }
    const importacoes = (lista: readonly string[] | undefined, kind: string) =>
      (lista ?? []).map((path) => ({ path, kind }));
    outputs[arquivo] = {
      imports: [
        ...importacoes(novo.grafo.get(arquivo), 'import-statement'),
        ...importacoes(novo.dinamicos.get(arquivo), 'dynamic-import'),
      ],
      inputs,
    };
  }
  return { inputs: meta.inputs, outputs };
}
