/*
 * Injects requests into a real Fastify app and collects in `linhas` what its log writes through
 * `registroDeAvisos`.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registroDeAvisos } from './avisos';

describe("Fastify's own log", () => {
  it('writes its warnings and nothing per request', async () => {
    const linhas: string[] = [];
    const app = Fastify({ loggerInstance: registroDeAvisos((linha) => linhas.push(linha)) });
    app.get('/certo', async () => ({ ok: true }));
    // Sent and then returned: Fastify warns that the reply went already.
    app.get('/duas-vezes', async (_pedido, resposta) => {
      void resposta.send({ ok: true });
      return { ok: false };
    });
    await app.inject('/certo');
    // An unknown route is an ordinary request too, and its 404 must not reach the log.
    await app.inject('/nada');
    expect(linhas).toEqual([]);
    // Sent after the empty check, so the one line expected next comes from this request.
    await app.inject('/duas-vezes');
    expect(linhas).toEqual([expect.stringMatching(/^Aviso: .*Reply was already sent/)]);
    await app.close();
  });
});
