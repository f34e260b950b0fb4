// The offline pass, last of all: the app's worker, and its control file (ngsw.json) written from
// the files as the passes leave them. Angular's builder writes one from its own output, which the
// regrouping and the start-up script change: the worker would refuse that version and keep nothing.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { build as esbuild } from 'esbuild';
import type { Config, Filesystem } from '@angular/service-worker/config';
import { SCRIPT_TRABALHADOR } from '../src/app/core/chaves';

const ENTRADA_TRABALHADOR = 'builder/trabalhador/script.ts';
export const CONTROLE = 'ngsw.json';

// What the worker itself is and reads, the builder's stats, and a host's compressed siblings:
// never a file of the app's version.
const FORA_DA_VERSAO = new Set([
  CONTROLE,
  SCRIPT_TRABALHADOR,
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);
const FORA_POR_NOME = /(\.(gz|br|deflate)|-stats\.json)$/;

/** The files of a version in a built folder, as "/caminho" from its root. */
export function arquivosDaVersao(pasta: string): string[] {
  return readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `/${relative(pasta, join(e.parentPath, e.name)).split(sep).join('/')}`)
    .filter((a) => !FORA_DA_VERSAO.has(a.slice(1)) && !FORA_POR_NOME.test(a))
    .sort();
}

function sha1(conteudo: Buffer): string {
  return createHash('sha1').update(conteudo).digest('hex');
}

/** The built folder as Angular's generator reads it. */
function sistemaDaPasta(pasta: string): Filesystem {
  return {
    list: async () => arquivosDaVersao(pasta),
    read: async (arquivo) => readFileSync(join(pasta, arquivo), 'utf8'),
    hash: async (arquivo) => sha1(readFileSync(join(pasta, arquivo))),
    write: async () => {
      throw new Error(`o gerador do ${CONTROLE} não grava arquivos`);
    },
  };
}

/** Writes the worker's control file for the files of the folder as they are now. */
export async function gravarControle(pasta: string, config: Config): Promise<void> {
  const { Generator } = await import('@angular/service-worker/config');
  const controle = await new Generator(sistemaDaPasta(pasta), '/').process(config);
  writeFileSync(join(pasta, CONTROLE), JSON.stringify(controle, null, 2));
}

/** The files the control file lists whose content is not the one it names: missing, or another hash. */
export function divergencias(pasta: string): string[] {
  const { hashTable } = JSON.parse(readFileSync(join(pasta, CONTROLE), 'utf8')) as {
    hashTable: Record<string, string>;
  };
  return Object.entries(hashTable)
    .filter(([arquivo, hash]) => {
      try {
        return sha1(readFileSync(join(pasta, arquivo))) !== hash;
      } catch {
        return true;
      }
    })
    .map(([arquivo]) => arquivo);
}

/** The registered worker: the filter of builder/trabalhador/ in front of Angular's worker. */
export async function compilarTrabalhador(raiz: string, empacotar: typeof esbuild): Promise<string> {
  const saida = await empacotar({
    entryPoints: [join(raiz, ENTRADA_TRABALHADOR)],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2022',
    legalComments: 'none',
    logLevel: 'silent',
  });
  return saida.outputFiles[0].text;
}

/** The pass: the worker beside Angular's, then the control file, checked against every file it names. */
export async function prepararOffline(
  raiz: string,
  navegador: string,
  caminhoConfig: string,
  empacotar: typeof esbuild,
): Promise<void> {
  const config = JSON.parse(readFileSync(join(raiz, caminhoConfig), 'utf8')) as Config;
  if (config.dataGroups?.length) {
    throw new Error(`${caminhoConfig} com dataGroups: as respostas do servidor não ficam no trabalhador`);
  }
  writeFileSync(join(navegador, SCRIPT_TRABALHADOR), await compilarTrabalhador(raiz, empacotar));
  await gravarControle(navegador, config);
  const erradas = divergencias(navegador);
  if (erradas.length) throw new Error(`${CONTROLE} não confere com os arquivos: ${erradas.join(', ')}`);
}
