// Benchmark, not a test: the demo server in a process of its own, as `npm run server` runs it, answering
// 20 dashboards of ten years sent at once, each up to another day. Right after it starts, the first of
// them sums the chain's history once (figures only); then twice more, when each must come within a second.
// npm run bench
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { PADROES } from '../../env/demo';
import { diaDeHoje, paraDia, paraTexto } from '../../server/dados/datas';
import { comPrazo, medianaMs } from './comum';

const PEDIDOS = 20;
// Measured rounds, after the one right after the start.
const RODADAS = 2;
const ALVO_MS = 1000;
// Far past any case's time: a server that never answers stops the run instead of hanging it.
const PRAZO_MS = 120_000;

/** The longest range the server takes: ten years to `fim`, as 2016-01-01 to 2025-12-31. */
function dezAnosAte(fim: number): { dtInicio: string; dtFim: string } {
  const dtFim = paraTexto(fim);
  const [ano, resto] = [Number(dtFim.slice(0, 4)), dtFim.slice(4)];
  const inicio = paraDia(`${ano - 10}${resto === '-02-29' ? '-02-28' : resto}`) + 1;
  return { dtInicio: paraTexto(inicio), dtFim };
}

async function subirServidor(): Promise<{ processo: ChildProcess; base: string }> {
  const processo = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PELORIN_DEMO_PORTA: '0' },
  });
  let saida = '';
  const base = await comPrazo(
    new Promise<string>((resolver, rejeitar) => {
      processo.once('exit', (codigo) => rejeitar(new Error(`o servidor saiu com ${codigo}`)));
      processo.stdout?.on('data', (dados: Buffer) => {
        saida += dados.toString();
        const url = /Servidor de demonstração em (\S+)/.exec(saida)?.[1];
        if (url) resolver(url);
      });
    }),
    PRAZO_MS,
    'o servidor',
  );
  processo.stdout?.resume();
  return { processo, base };
}

async function entrar(base: string): Promise<string> {
  const resposta = await fetch(`${base}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: PADROES.email, senha: PADROES.senha }),
  });
  if (resposta.status !== 200) throw new Error(`login: ${resposta.status}`);
  return ((await resposta.json()) as { token: string }).token;
}

/** Each request's ms from its start to its whole answer read, all of them sent at once. */
async function rodada(base: string, token: string, hoje: number): Promise<number[]> {
  const inicio = performance.now();
  return Promise.all(
    Array.from({ length: PEDIDOS }, async (_, i) => {
      const consulta = new URLSearchParams({ grupoLoja: '3', periodo: 'PERIODO', ...dezAnosAte(hoje - i) });
      const resposta = await fetch(`${base}api/indicador?${consulta}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const corpo = await resposta.text();
      if (resposta.status !== 200) throw new Error(`indicador: ${resposta.status} ${corpo}`);
      return performance.now() - inicio;
    }),
  );
}

const numero = (valor: number) => valor.toLocaleString('pt-BR', { maximumFractionDigits: 0 });

async function executar(): Promise<void> {
  const { processo, base } = await subirServidor();
  try {
    const token = await entrar(base);
    const hoje = diaDeHoje(new Date());
    console.log(
      `Servidor de demonstração, ${PEDIDOS} dashboards de dez anos pedidos ao mesmo tempo, cada um até outro dia:`,
    );
    const ok: boolean[] = [];
    for (let r = 0; r <= RODADAS; r++) {
      const tempos = await comPrazo(rodada(base, token, hoje), PRAZO_MS, 'os dashboards');
      const ultimo = Math.max(...tempos);
      const figuras = `o primeiro em ${numero(Math.min(...tempos))} ms, mediana ${numero(medianaMs(tempos))} ms, o último em ${numero(ultimo)} ms`;
      if (r === 0) {
        console.log(`Logo ao subir, sem alvo (o primeiro soma o histórico da rede): ${figuras}`);
        continue;
      }
      const situacao = ultimo <= ALVO_MS ? 'ok' : 'FORA DO ALVO';
      console.log(`Rodada ${r}: ${figuras} — alvo cada um em até ${numero(ALVO_MS)} ms: ${situacao}`);
      ok.push(ultimo <= ALVO_MS);
    }
    console.log(ok.every(Boolean) ? 'Servidor: todos os alvos cumpridos.' : 'Servidor: há casos fora do alvo.');
  } finally {
    processo.kill('SIGTERM');
    await once(processo, 'exit');
  }
}

executar().catch((erro: Error) => {
  console.error(erro.message);
  process.exit(1);
});
