// Initial download of the production build: what index.html loads plus every static import it pulls in.
//   npm run size            # builds into dist/size/ and measures that build
//   npm run size -- www     # measures a built folder as it is (here the release)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { HOST_PADRAO } from '../../src/app/core/environment';
import { construir } from '../release/build';
import { arquivosIniciais } from '../../builder/orcamento';

interface Linha {
  arquivo: string;
  bruto: number;
  gzip: number;
}
function medir(pasta: string, arquivos: Iterable<string>): Linha[] {
  return [...arquivos].map((arquivo) => {
    const conteudo = readFileSync(join(pasta, arquivo));
    return { arquivo, bruto: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length };
  });
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
function relatar(titulo: string, linhas: Linha[]): void {
  const soma = (c: 'bruto' | 'gzip') => linhas.reduce((t, l) => t + l[c], 0);
  console.log(`${titulo}: ${linhas.length} arquivos, ${kb(soma('bruto'))} brutos, ${kb(soma('gzip'))} gzip`);
  for (const l of linhas.sort((a, b) => b.gzip - a.gzip))
    console.log(`  ${l.arquivo.padEnd(28)} ${kb(l.gzip).padStart(10)}`);
}

function medirPasta(pasta: string): void {
  const iniciais = arquivosIniciais(pasta);
  const js = medir(pasta, iniciais.js);
  relatar('JS inicial', js);
  relatar('CSS inicial', medir(pasta, iniciais.css));

  const proibidos = js.filter((l) => /echarts/i.test(readFileSync(join(pasta, l.arquivo), 'utf8').slice(0, 200000)));
  if (proibidos.length)
    console.log(
      `Atenção: a biblioteca de gráficos está no carregamento inicial (${proibidos.map((l) => l.arquivo).join(', ')})`,
    );
}

// The API host changes a few bytes of the page only: the build made here names the placeholder.
Promise.resolve(process.argv[2] ?? construir(HOST_PADRAO, join('dist', 'size')))
  .then(medirPasta)
  .catch((erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  });
