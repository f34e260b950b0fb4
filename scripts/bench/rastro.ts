// Reads the traces that `npm run lighthouse -- --aparelho --rastro` keeps, and prints where a page's
// time goes up to its first content: the requests with their start, answer and end; the main
// thread's long tasks and the files whose code ran in them; the CPU time per file; the chart
// library's load, evaluation and first draw.
//
//   npx tsx scripts/bench/rastro.ts                       # every trace in dist/lighthouse/aparelho/
//   npx tsx scripts/bench/rastro.ts dist/lighthouse/aparelho/insight-grafico.trace.json
//
// "(program)" is the browser's own work outside any script (style, layout, paint, parsing), "(nativo)"
// a built-in function's.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { PASTA_APARELHO } from './aparelho';
import { arquivosDeGraficos } from './graficos-build';
import {
  acharPagina,
  amostrasDoPerfil,
  type EventoRastro,
  marca,
  pedidosDoRastro,
  primeiroQuadro,
  tarefasDoRastro,
  tempoPorArquivo,
  tempoPorEvento,
} from './leitura-rastro';

/** The build the rounds served, where the chart library's files are found. */
const PASTA_BUILD = join('dist', 'lighthouse', 'app', 'browser');
const TAREFA_LONGA_MS = 50;
/** The browser's own work on the main thread, which the CPU profile counts as "(program)". */
const EVENTOS_DE_DESENHO = [
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'v8.compileModule',
  'v8.compile',
];

const num = (v: number | undefined) => (v === undefined ? '—' : Math.round(v).toLocaleString('pt-BR'));
const nome = (url: string) => {
  if (!/^https?:/.test(url)) return url;
  const u = new URL(url);
  return (u.pathname.split('/').filter(Boolean).slice(-2).join('/') || '/') + u.search;
};

function ler(arquivo: string, graficos: ReadonlySet<string>): void {
  const bruto = JSON.parse(readFileSync(arquivo, 'utf8')) as { traceEvents?: EventoRastro[] } | EventoRastro[];
  const eventos = Array.isArray(bruto) ? bruto : (bruto.traceEvents ?? []);
  const pagina = acharPagina(eventos);
  const usavel = marca(eventos, pagina, 'pelorin:usavel');
  const canvas = marca(eventos, pagina, 'pelorin:canvas');
  const ate = usavel ?? Infinity;
  console.log(`\n${basename(arquivo)}: primeiro conteúdo em ${num(usavel)} ms (rodada com rastro)`);

  console.log('  Pedidos (ms desde a navegação: envio → fim na rede):');
  for (const p of pedidosDoRastro(eventos, pagina).filter((x) => x.inicio <= ate)) {
    const kb = p.bytes === undefined ? '' : `, ${(p.bytes / 1024).toFixed(1)} KB`;
    console.log(
      `    ${num(p.inicio).padStart(6)} → ${num(p.fim).padStart(6)}  ${p.metodo} ${p.tipo} ${nome(p.url)}${kb}`,
    );
  }

  // The benchmark's own polling (puppeteer's "pptr:" scripts) is not the page's.
  const amostras = amostrasDoPerfil(eventos, pagina).filter((a) => !a.url.startsWith('pptr:'));
  console.log(`  Tarefas de ${TAREFA_LONGA_MS} ms ou mais até o primeiro conteúdo (o que rodou nelas):`);
  for (const t of tarefasDoRastro(eventos, pagina, TAREFA_LONGA_MS).filter((x) => x.inicio <= ate)) {
    const arquivos = tempoPorArquivo(amostras, t.inicio, t.inicio + t.ms)
      .slice(0, 4)
      .map(([url, ms]) => `${nome(url)} ${num(ms)}`)
      .join(', ');
    console.log(`    ${num(t.inicio).padStart(6)} ms: ${num(t.ms)} ms — ${arquivos}`);
  }
  const total = tempoPorArquivo(amostras, 0, ate);
  const soma = total.reduce((s, [, ms]) => s + ms, 0);
  console.log(`  CPU por arquivo até o primeiro conteúdo (${num(soma)} ms fora o ócio):`);
  for (const [url, ms] of total.slice(0, 12)) console.log(`    ${num(ms).padStart(6)} ms  ${nome(url)}`);
  const render = tempoPorEvento(eventos, pagina, EVENTOS_DE_DESENHO, ate)
    .map(([n, ms]) => `${n} ${num(ms)}`)
    .join(', ');
  console.log(`  O navegador, fora do JS, até o primeiro conteúdo (ms): ${render}`);
  console.log('  Funções mais caras até o primeiro conteúdo (tempo próprio):');
  for (const [funcao, ms] of tempoPorArquivo(amostras, 0, ate, (a) => `${nome(a.url)} ${a.funcao}`).slice(0, 12)) {
    console.log(`    ${num(ms).padStart(6)} ms  ${funcao}`);
  }

  const pedidoGrafico = pedidosDoRastro(eventos, pagina).find((p) => graficos.has(basename(new URL(p.url).pathname)));
  if (pedidoGrafico && canvas !== undefined) {
    const doGrafico = ([url]: [string, number]) => url === pedidoGrafico.url;
    const avaliacao = tempoPorArquivo(amostras, pedidoGrafico.fim ?? 0, canvas).find(doGrafico)?.[1];
    const tarefa = tarefasDoRastro(eventos, pagina, 0).find((t) => t.inicio <= canvas && canvas <= t.inicio + t.ms);
    const fimTarefa = tarefa && tarefa.inicio + tarefa.ms;
    const quadro = fimTarefa === undefined ? undefined : primeiroQuadro(eventos, pagina, fimTarefa);
    const noDesenho = tarefa && tempoPorArquivo(amostras, canvas, fimTarefa).find(doGrafico)?.[1];
    console.log(
      `  Biblioteca de gráficos (${nome(pedidoGrafico.url)}): pedida em ${num(pedidoGrafico.inicio)}, chegou em ${num(pedidoGrafico.fim)} ms; ` +
        `seu código até o init: ${num(avaliacao)} ms de CPU; init (canvas) em ${num(canvas)} ms, ` +
        `a tarefa do desenho termina em ${num(fimTarefa)} ms (${num(noDesenho)} ms do código dela), primeiro quadro em ${num(quadro)} ms`,
    );
  }
}

const dados = process.argv.slice(2);
const arquivos = dados.length
  ? dados
  : readdirSync(PASTA_APARELHO)
      .filter((n) => n.endsWith('.trace.json'))
      .map((n) => join(PASTA_APARELHO, n));
const graficos = existsSync(PASTA_BUILD) ? arquivosDeGraficos(PASTA_BUILD) : new Set<string>();
for (const arquivo of arquivos) ler(arquivo, graficos);
