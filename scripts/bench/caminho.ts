// Benchmark, not a test: the path-piece rule, on Node, with pieces far past any id (1 MB of "%2525…"
// and of letters, refused for their length) and with the costliest pieces it still reads: 512
// characters that take 255 decodings, and 512 letters.
// npm run bench
import { segmentoCaminho, TAMANHO_MAXIMO_SEGMENTO } from '../../src/app/core/caminho';
import { medianaMs } from './comum';

const MB = 1 << 20;
const RODADAS = 7;
const CHAMADAS = 200;
// Far below a frame: a screen reads one piece per row, and the dashboard many rows at once.
const ALVO_MS = 0.5;
const MICROSSEGUNDOS = 1000;

// "%" under n "25"s: each decoding takes one "25" off.
const sob = (vezes: number, fim: string) => '%' + '25'.repeat(vezes) + fim;

const CASOS: [string, string][] = [
  ['1 MB de "%2525…"', sob(MB / 2, '')],
  ['1 MB de letras', 'a'.repeat(MB)],
  [
    `${TAMANHO_MAXIMO_SEGMENTO} caracteres, "A" sob 255 decodificações`,
    'b' + sob((TAMANHO_MAXIMO_SEGMENTO - 4) / 2, '41'),
  ],
  [`${TAMANHO_MAXIMO_SEGMENTO} letras`, 'a'.repeat(TAMANHO_MAXIMO_SEGMENTO)],
];

const numero = (valor: number, casas: number) =>
  valor.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });

/** The ms of one call, in each round the mean of `CHAMADAS` calls. */
function medir(texto: string): number[] {
  const rodadas: number[] = [];
  for (let r = 0; r < RODADAS; r++) {
    const inicio = performance.now();
    for (let i = 0; i < CHAMADAS; i++) segmentoCaminho(texto);
    rodadas.push((performance.now() - inicio) / CHAMADAS);
  }
  return rodadas;
}

console.log(`Regra dos pedaços de caminho, mediana de ${RODADAS} rodadas de ${CHAMADAS} chamadas, por chamada:`);
let ok = true;
for (const [nome, texto] of CASOS) {
  const ms = medianaMs(medir(texto));
  const resultado = segmentoCaminho(texto) === undefined ? 'recusado' : 'aceito';
  const dentro = ms <= ALVO_MS;
  ok &&= dentro;
  console.log(
    `${nome} (${resultado}): ${numero(ms * MICROSSEGUNDOS, 1)} µs — alvo ≤ ${numero(ALVO_MS * MICROSSEGUNDOS, 0)} µs: ${dentro ? 'ok' : 'FORA DO ALVO'}`,
  );
}
console.log(ok ? 'Caminhos: todos os alvos cumpridos.' : 'Caminhos: há casos fora do alvo.');
