/*
 * Checks the network floor against a hand-written list of CDP events, replayed with small
 * variations. The events are first built into requests linked to what they waited for, then cut at
 * a given moment and priced by bytes and chain depth. Timestamps are in seconds, while the round
 * trip and the resulting floor are in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { calcularPiso, montarRequisicoes, type EventoRede } from './piso-usavel';

const ORIGEM = 'http://127.0.0.1:4200';
const API = 'http://127.0.0.1:3333/api/x';

const enviada = (
  id: string,
  url: string,
  initiator: Record<string, unknown>,
  timestamp: number,
  tipo?: string,
  metodo = 'GET',
): EventoRede => ({
  method: 'Network.requestWillBeSent',
  params: {
    requestId: id,
    request: { url, method: metodo },
    initiator: initiator as { type: string },
    timestamp,
    type: tipo,
  },
});
const terminou = (id: string, timestamp: number, encodedDataLength: number): EventoRede => ({
  method: 'Network.loadingFinished',
  params: { requestId: id, timestamp, encodedDataLength },
});
interface Pilha {
  callFrames: Array<{ url: string }>;
  parent?: Pilha;
}
/**
 * The first URL is the innermost frame and the rest become its async parents, one frame per level.
 */
const pilha = (...urls: string[]): Pilha => ({
  callFrames: [{ url: urls[0] }],
  ...(urls.length > 1 ? { parent: pilha(...urls.slice(1)) } : {}),
});

/** The document, its script, a chunk the script imports, an API call from the chunk with its preflight, a late image. */
function rodada({ preflightPrimeiro = false, chunkDoCache = false, apiSemIniciador = false } = {}): EventoRede[] {
  // The empty URL stands for a frame that matches no request, so the search must climb to the
  // parent to find chunk.js. Without that parent the call has no known initiator.
  const api = enviada(
    'api',
    API,
    { type: 'script', stack: apiSemIniciador ? pilha('') : pilha('', `${ORIGEM}/chunk.js`) },
    0.9,
  );
  // It names the call it clears by requestId. Linking puts it between chunk.js and the call, so
  // the order in which the two are reported must not matter.
  const preflight = enviada('pre', API, { type: 'preflight', url: API, requestId: 'api' }, 0.9, 'Preflight', 'OPTIONS');
  return [
    enviada('doc', `${ORIGEM}/`, { type: 'other' }, 0, 'Document'),
    terminou('doc', 0.2, 1000),
    enviada('main', `${ORIGEM}/main.js`, { type: 'parser', url: `${ORIGEM}/` }, 0.2, 'Script'),
    enviada('img', `${ORIGEM}/logo.svg`, { type: 'parser', url: `${ORIGEM}/` }, 0.2, 'Image'),
    terminou('main', 0.5, 9000),
    enviada('chunk', `${ORIGEM}/chunk.js`, { type: 'script', stack: pilha(`${ORIGEM}/main.js`) }, 0.5, 'Script'),
    ...(chunkDoCache ? [{ method: 'Network.requestServedFromCache', params: { requestId: 'chunk' } } as const] : []),
    terminou('chunk', 0.8, 5000),
    ...(preflightPrimeiro ? [preflight, api] : [api, preflight]),
    terminou('pre', 1.1, 200),
    terminou('api', 1.4, 300),
    terminou('img', 3, 800),
  ];
}

/**
 * At this rate 10 bytes take 1 ms, so 15,500 bytes cost 1550 ms, and five levels add 5 × 150 = 750
 * ms.
 */
const REDE = { rttMs: 150, bytesPorSegundo: 10_000 };
const CADEIA_API = ['/', '/main.js', '/chunk.js', 'OPTIONS /api/x', '/api/x'];

describe('calcularPiso', () => {
  // The cut-off decides what counts: at 1.2 the preflight (1.1) is in and the answer (1.4) is not.
  // A cached chunk stays in the chain but loses its 5,000 bytes and its level. The late image adds
  // 800 bytes but no depth, being a child of the document.
  it.each([
    ['up to the API answer', rodada(), 1.4, { bytes: 15_500, requisicoes: 5, niveis: 5, ms: 1550 + 750 }, CADEIA_API],
    [
      'before the API answered',
      rodada(),
      1.2,
      { bytes: 15_200, requisicoes: 4, niveis: 4, ms: 1520 + 600 },
      CADEIA_API.slice(0, 4),
    ],
    [
      'with the preflight reported first',
      rodada({ preflightPrimeiro: true }),
      1.4,
      { bytes: 15_500, requisicoes: 5, niveis: 5, ms: 1550 + 750 },
      CADEIA_API,
    ],
    [
      'with a script from the cache',
      rodada({ chunkDoCache: true }),
      1.4,
      { bytes: 10_500, requisicoes: 4, niveis: 4, ms: 1050 + 600 },
      CADEIA_API,
    ],
    // Two chains of three levels: the one that ended last.
    [
      'with a call whose initiator is not known',
      rodada({ apiSemIniciador: true }),
      1.4,
      { bytes: 15_500, requisicoes: 5, niveis: 3, ms: 1550 + 450 },
      ['/', 'OPTIONS /api/x', '/api/x'],
    ],
    ['with the late image', rodada(), 3, { bytes: 16_300, requisicoes: 6, niveis: 5, ms: 1630 + 750 }, CADEIA_API],
  ])('counts the requests finished %s', (_, eventos, ate, esperado, cadeia) => {
    const piso = calcularPiso(montarRequisicoes(eventos), ate, REDE);
    expect({ bytes: piso.bytes, requisicoes: piso.requisicoes, niveis: piso.niveis, ms: piso.ms }).toEqual(esperado);
    // The preflight and its call share a URL, so the method prefix is what tells them apart in the
    // chain.
    expect(piso.cadeia.map((r) => `${r.metodo === 'OPTIONS' ? 'OPTIONS ' : ''}${new URL(r.url).pathname}`)).toEqual(
      cadeia,
    );
  });
});
