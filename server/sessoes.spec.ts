/*
 * Tests the idle limit and the session cap over HTTP, against a running demo server whose clock
 * the tests move by hand. The server and the clock are shared and time only moves forward, so each
 * case logs in for its own tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { criarServidorDemo, type ServidorDemo } from './app';
import { lerConfiguracao } from './config';
import { GERENTE } from './demo-de-teste';
import { LIMITE_SESSOES } from './sessoes';

const MINUTO = 60 * 1000;

let agora = Date.parse('2026-03-15T12:00:00Z');
let demo: ServidorDemo;
let base: string;

beforeAll(async () => {
  demo = criarServidorDemo({
    usuarios: lerConfiguracao({}).usuarios,
    origens: [],
    semente: 7,
    // Reads the variable at each call, so adding to `agora` moves the server's time at once.
    agora: () => new Date(agora),
  });
  base = await demo.escutar(0);
});

afterAll(() => demo.fechar());

async function entrar(): Promise<string> {
  const resposta = await fetch(`${base}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(GERENTE),
  });
  expect(resposta.status).toBe(200);
  return ((await resposta.json()) as { token: string }).token;
}

async function usar(token: string): Promise<number> {
  const resposta = await fetch(`${base}api/registrarAcesso`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  await resposta.body?.cancel();
  return resposta.status;
}

describe('sessions on the demo server', () => {
  // Waits are in minutes, and 12 h is 720. In the fourth case the second use comes 1079 minutes
  // after the login but 719 after the last use, so it passes; the next wait reaches 720 and fails.
  it.each([
    ['used a minute before 12 h idle', [719], [200]],
    ['left 12 h idle', [720], [401]],
    ['used every 8 h, a day on', [480, 480, 480], [200, 200, 200]],
    ['idle counted from the last use, not from the login', [360, 719, 720], [200, 200, 401]],
    ['not brought back by a later use', [720, 1], [401, 401]],
  ])('%s: uses after %j minutes answer %j', async (_caso, esperas, esperados) => {
    const token = await entrar();
    const respostas: number[] = [];
    for (const espera of esperas) {
      agora += espera * MINUTO;
      respostas.push(await usar(token));
    }
    expect(respostas).toEqual(esperados);
  });

  it(`holds at most ${LIMITE_SESSOES} sessions, ending the one idle longest first`, async () => {
    const primeira = await entrar();
    const segunda = await entrar();
    // Starts at 2 for the sessions opened above and logs in by batches of 100; with a limit of
    // 10,000 the last batch is 98.
    for (let aberta = 2; aberta < LIMITE_SESSOES; aberta += 100) {
      await Promise.all(Array.from({ length: Math.min(100, LIMITE_SESSOES - aberta) }, entrar));
    }
    // This use moves the first session behind the second, so the next login ends the second.
    expect(await usar(primeira)).toBe(200);
    const ultima = await entrar();
    expect([await usar(segunda), await usar(primeira), await usar(ultima)]).toEqual([401, 200, 200]);
  }, 60_000);
});
