/*
 * Checks the trace readings against small hand-made event lists, with no browser involved. Cases
 * place their events in ms after the navigation, through one shared event builder, and expect
 * results in those same ms. The page is located once while the file loads and handed to the later
 * readings, so a throw there stops the whole file before a test runs. Events from another process
 * or thread, or from before the navigation, exercise the filters.
 */
import { describe, expect, it } from 'vitest';
import {
  acharPagina,
  amostrasDoPerfil,
  type EventoRastro,
  pedidosDoRastro,
  primeiroQuadro,
  tarefasDoRastro,
  tempoPorArquivo,
} from './leitura-rastro';

const PID = 7;
/**
 * Not zero, so a reading that forgot to subtract the navigation's start would come out 1000 ms
 * late.
 */
const ZERO = 1_000_000;
/** µs on the trace's clock for `ms` after the navigation. */
const em = (ms: number) => ZERO + ms * 1000;

/**
 * `extra` is spread last, so a case can override the phase, process or thread set here.
 */
const evento = (name: string, ms: number, data: Record<string, unknown> = {}, extra: Partial<EventoRastro> = {}) =>
  ({ name, ph: 'I', ts: em(ms), pid: PID, tid: PID, args: { data }, ...extra }) as EventoRastro;

// The preparation page's blank navigation comes first and is not the page measured.
const NAVEGACAO = [
  evento('navigationStart', -50, { documentLoaderURL: '' }),
  evento('navigationStart', 0, { documentLoaderURL: 'http://127.0.0.1:1/loja' }),
];
const pagina = acharPagina(NAVEGACAO);

describe('acharPagina', () => {
  it('counts from the http navigation, not the blank one before it', () => {
    expect(pagina).toEqual({ pid: PID, tid: PID, zero: ZERO });
  });

  it('refuses a trace without one', () => {
    expect(() => acharPagina([NAVEGACAO[0]])).toThrow(/sem a navegação/);
  });
});

describe('pedidosDoRastro', () => {
  const enviado = (id: string, ms: number, url: string, metodo = 'GET') =>
    evento('ResourceSendRequest', ms, { requestId: id, url, requestMethod: metodo, resourceType: 'Other' });
  // `finishTime` is in seconds while `ts` is in µs: a network end at 250 ms is written as 1.25,
  // which the reader turns back into 1,250,000 µs. An undefined `rede` leaves the key out
  // altogether.
  const fim = (id: string, visto: number, rede: number | undefined, bytes = 100) =>
    evento('ResourceFinish', visto, {
      requestId: id,
      encodedDataLength: bytes,
      ...(rede === undefined ? {} : { finishTime: em(rede) / 1e6 }),
    });

  it('ends each request on the network’s clock and tells when a busy main thread took it in', () => {
    const pedidos = pedidosDoRastro(
      [
        ...NAVEGACAO,
        enviado('b', 600, 'http://api/b'),
        enviado('a', 120, 'http://app/a.js'),
        // A redirect sends the same id again: the first send is the request's start.
        enviado('a', 130, 'http://app/a2.js'),
        fim('a', 300, 250, 3000),
        fim('b', 1400, 1125),
        enviado('antes', -10, 'http://app/antes'),
        evento('ResourceSendRequest', 700, { requestId: 'outro', url: 'http://x' }, { pid: 99 }),
      ],
      pagina,
    );
    // Sorted by start, although "b" was sent first in the list. "antes" falls to the navigation's
    // start and "outro" to its process.
    expect(pedidos).toEqual([
      { url: 'http://app/a.js', metodo: 'GET', tipo: 'Other', inicio: 120, fim: 250, visto: 300, bytes: 3000 },
      { url: 'http://api/b', metodo: 'GET', tipo: 'Other', inicio: 600, fim: 1125, visto: 1400, bytes: 100 },
    ]);
  });

  it('falls back to the event’s own time without a network end, and leaves an unfinished one open', () => {
    const [semRede, aberto] = pedidosDoRastro(
      [...NAVEGACAO, enviado('a', 10, 'http://a'), fim('a', 40, undefined), enviado('b', 20, 'http://b')],
      pagina,
    );
    expect([semRede.fim, semRede.visto]).toEqual([40, 40]);
    expect(aberto.fim).toBeUndefined();
  });
});

describe('tarefasDoRastro', () => {
  it('keeps the page’s main-thread tasks of the length asked, in order', () => {
    const tarefa = (ms: number, dur: number, extra: Partial<EventoRastro> = {}) =>
      evento('RunTask', ms, {}, { ph: 'X', dur: dur * 1000, ...extra });
    // The limit is inclusive: 50 ms stays and 49.9 goes. The 90 ms tasks fail on their thread and
    // on starting before the navigation.
    const tarefas = tarefasDoRastro(
      [...NAVEGACAO, tarefa(900, 80), tarefa(300, 50), tarefa(400, 49.9), tarefa(500, 90, { tid: 8 }), tarefa(-5, 90)],
      pagina,
      50,
    );
    expect(tarefas).toEqual([
      { inicio: 300, ms: 50 },
      { inicio: 900, ms: 80 },
    ]);
  });
});

describe('primeiroQuadro', () => {
  it('is the first frame drawn at or after the moment', () => {
    // Out of order, so the earliest must be searched for, and on another thread, since frames are
    // matched by process only.
    const quadros = [300, 120, 200].map((ms) => evento('DrawFrame', ms, {}, { tid: 9 }));
    expect(primeiroQuadro([...NAVEGACAO, ...quadros], pagina, 150)).toBe(200);
    expect(primeiroQuadro([...NAVEGACAO, ...quadros], pagina, 301)).toBeUndefined();
  });
});

describe('amostrasDoPerfil and tempoPorArquivo', () => {
  const no = (id: number, url: string, functionName: string) => ({ id, callFrame: { url, functionName } });
  // Samples from 100 ms on, 10 ms apart (µs deltas), split over two chunks; the last sample has no length.
  const PERFIL: EventoRastro[] = [
    ...NAVEGACAO,
    evento('Profile', 0, { startTime: em(0) }, { id: '0x1', ph: 'P' }),
    evento(
      'ProfileChunk',
      0,
      {
        cpuProfile: {
          nodes: [no(1, 'http://app/a.js', 'montar'), no(2, '', '(idle)'), no(3, '', 'push')],
          samples: [1, 1],
        },
        timeDeltas: [100_000, 10_000],
      },
      { id: '0x1', ph: 'P' },
    ),
    evento(
      'ProfileChunk',
      0,
      {
        cpuProfile: { nodes: [no(4, 'http://app/b.js', '')], samples: [2, 4, 3, 1] },
        timeDeltas: [10_000, 10_000, 10_000, 10_000],
      },
      { id: '0x1', ph: 'P' },
    ),
    // Another process's profile, with the same id.
    evento('Profile', 0, { startTime: em(0) }, { id: '0x1', ph: 'P', pid: 99 }),
  ];
  // The deltas add up to 100, 110, 120, 130, 140 and 150 ms. Were the process not checked, the
  // last event would replace the profile under the same id with an empty one.
  const amostras = amostrasDoPerfil(PERFIL, pagina);

  it('lasts each sample until the next, across chunks', () => {
    expect(amostras.map((a) => [a.t, a.ms, a.url])).toEqual([
      [100, 10, 'http://app/a.js'],
      [110, 10, 'http://app/a.js'],
      [120, 10, '(idle)'],
      [130, 10, 'http://app/b.js'],
      [140, 10, '(nativo)'],
    ]);
    // The node gives no position, so the default of -1 plus 1 yields 0:0.
    expect(amostras[3].funcao).toBe('(anônima) 0:0');
  });

  // The start is inclusive and the end exclusive: from 110 to 140, the samples at 110 and 130
  // count, 120 is idle and 140 is out.
  it.each([
    [
      -Infinity,
      Infinity,
      [
        ['http://app/a.js', 20],
        ['http://app/b.js', 10],
        ['(nativo)', 10],
      ],
    ],
    [
      110,
      140,
      [
        ['http://app/a.js', 10],
        ['http://app/b.js', 10],
      ],
    ],
  ])('sums the time per file from %d to %d, idle left out', (de, ate, esperado) => {
    // Order matters here: costliest first, with ties kept in the order first met.
    expect(tempoPorArquivo(amostras, de, ate)).toEqual(esperado);
  });
});
