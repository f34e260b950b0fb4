// What each way in loads before its first figure, by package: the files the start-up script of
// index.html asks for on that path, and what the builder's stats say each file holds.
//   npm run pacotes                       # builds into dist/pacotes/, the areas' first screens
//   npm run pacotes -- loja/historico/1   # those paths only
//   PELORIN_PACOTES=dist/pacotes npm run pacotes   # a build made before, as it is
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CAMINHO_LOGIN } from '../../src/app/core/chaves';
import { HOST_PADRAO } from '../../src/app/core/environment';
import { construir } from '../release/build';
import type { Metafile } from '../../builder/estatisticas';
import { arquivosPedidos, entradaDoCaminho } from '../../builder/partida/partida';
import { lerRotas } from '../../builder/rotas';
import { tabelaDaPagina } from '../../builder/script-partida';

/** The package a source file of the build comes from: the app's own code is "app". */
export function pacoteDaFonte(fonte: string): string {
  const partes = fonte.split('/');
  const i = partes.lastIndexOf('node_modules');
  if (i < 0) return fonte.startsWith('src/') ? 'app' : 'outros';
  const nome = partes[i + 1] ?? '';
  return nome.startsWith('@') ? `${nome}/${partes[i + 2]}` : nome;
}

/**
 * The files the page's start-up script asks for on `caminho`, with or without a stored session, by
 * the script's own choice from the table the page holds: the entry script, then the preloads.
 */
export function arquivosAnunciados(html: string, caminho: string, sessao: boolean): string[] {
  const tabela = tabelaDaPagina(html);
  if (!tabela) throw new Error('index.html sem a tabela do script de partida');
  return arquivosPedidos(tabela, entradaDoCaminho(tabela, `/${caminho}`, sessao));
}

export interface Parcela {
  pacote: string;
  bruto: number;
  gzip: number;
}

/**
 * Raw and gzip bytes of each package among `arquivos`. A file's gzip bytes are shared among its
 * packages by their raw bytes in it: compressed code cannot be told apart by source.
 */
export function porPacote(meta: Metafile, arquivos: ReadonlyMap<string, { bruto: number; gzip: number }>): Parcela[] {
  const parcelas = new Map<string, Parcela>();
  for (const [arquivo, tamanho] of arquivos) {
    const fontes = Object.entries((meta.outputs[arquivo]?.inputs ?? {}) as Record<string, { bytesInOutput: number }>);
    const total = fontes.reduce((t, [, f]) => t + f.bytesInOutput, 0);
    // What the stats do not place (the bundler's glue, a file they do not know) is told as such.
    const partes: Array<[string, number]> = [
      ...fontes.map(([fonte, f]) => [pacoteDaFonte(fonte), f.bytesInOutput] as [string, number]),
    ];
    if (tamanho.bruto > total) partes.push(['outros', tamanho.bruto - total]);
    const soma = Math.max(total, tamanho.bruto);
    for (const [pacote, bytes] of partes) {
      const p = parcelas.get(pacote) ?? { pacote, bruto: 0, gzip: 0 };
      p.bruto += bytes;
      p.gzip += soma ? (tamanho.gzip * bytes) / soma : 0;
      parcelas.set(pacote, p);
    }
  }
  return [...parcelas.values()].sort((a, b) => b.gzip - a.gzip || a.pacote.localeCompare(b.pacote));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The report of one path: its files' total, then each package's bytes and share. */
export function relatorio(caminho: string, nArquivos: number, parcelas: readonly Parcela[]): string {
  const bruto = parcelas.reduce((t, p) => t + p.bruto, 0);
  const gzip = parcelas.reduce((t, p) => t + p.gzip, 0);
  const largura = Math.max(24, ...parcelas.map((p) => p.pacote.length + 1));
  const linhas = parcelas.map(
    (p) =>
      `  ${p.pacote.padEnd(largura)} ${kb(p.bruto).padStart(10)} ${kb(p.gzip).padStart(10)} ${`${((100 * p.gzip) / (gzip || 1)).toFixed(0)} %`.padStart(5)}`,
  );
  return [
    `/${caminho}: ${nArquivos} arquivos, ${kb(bruto)} brutos, ${kb(gzip)} gzip`,
    `  ${'pacote'.padEnd(largura)} ${'bruto'.padStart(10)} ${'gzip'.padStart(10)}`,
    ...linhas,
  ].join('\n');
}

function medir(base: string, caminhos: readonly string[]): void {
  const pasta = join(base, 'browser');
  const meta = JSON.parse(readFileSync(join(base, 'browser-stats.json'), 'utf8')) as Metafile;
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const tamanhos = new Map<string, { bruto: number; gzip: number }>();
  const tamanho = (arquivo: string) => {
    if (!tamanhos.has(arquivo)) {
      const conteudo = readFileSync(join(pasta, arquivo));
      tamanhos.set(arquivo, { bruto: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length });
    }
    return tamanhos.get(arquivo)!;
  };
  for (const caminho of caminhos) {
    // Signed in, but on the login: the way each path is met.
    const arquivos = arquivosAnunciados(html, caminho, caminho !== CAMINHO_LOGIN);
    console.log(
      relatorio(caminho, arquivos.length, porPacote(meta, new Map(arquivos.map((a) => [a, tamanho(a)])))) + '\n',
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const feita = process.env['PELORIN_PACOTES'];
    const base = feita ?? join('dist', 'pacotes');
    if (!feita) construir(HOST_PADRAO, base, ['--stats-json']);
    const pedidos = process.argv.slice(2);
    const caminhos = pedidos.length
      ? pedidos
      : lerRotas('.').flatMap((r) => (r.componente && !r.caminho.includes('/') ? [r.caminho] : []));
    medir(base, caminhos);
  } catch (erro) {
    console.error((erro as Error).message);
    process.exit(1);
  }
}
