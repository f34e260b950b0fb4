/*
 * Checks how requests sent ahead of the app are matched to the app's own requests and used up. The
 * first group calls the address comparison and the list reader as plain functions; the other two
 * send a GET or POST through `ServidorService` with the interceptor installed and the testing
 * controller in place of the server. Those put the list on the page's global before
 * `AntecipadosService` exists, since it takes the list from there on creation. Whether a request
 * then reaches the controller tells if the early answer was used.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { adotarAntecipado, AntecipadosService, lerAntecipados } from './antecipados';
import { GLOBAL_ANTECIPADOS, mesmoEndereco, RespostaAntecipada } from './pedidos-partida';
import { ENVIRONMENT, ServidorService } from './servidor.service';

const BASES = { urlBase: 'https://api.teste/api/', urlBaseV2: 'https://api.teste/apiv2/' };

describe('the requests sent with the page, as the app reads them', () => {
  // Encoding does not count (`1%2C2` equals `1,2`) but parameter order does. The relative address
  // is no match with a base on another host, and one that cannot be parsed gives false instead of
  // throwing.
  it.each([
    ['https://api.teste/api/loja?grupoLoja=7', 'https://api.teste/api/loja?grupoLoja=7', true],
    ['https://api.teste/api/loja?lojas=1%2C2', 'https://api.teste/api/loja?lojas=1,2', true],
    ['https://api.teste/api/loja?grupoLoja=7', 'https://api.teste/api/loja?grupoLoja=8', false],
    ['https://api.teste/api/loja?a=1&b=2', 'https://api.teste/api/loja?b=2&a=1', false],
    ['https://api.teste/api/loja', 'https://outra.teste/api/loja', false],
    ['https://api.teste/api/loja', '/api/loja', false],
    ['http://[', 'https://api.teste/api/loja', false],
  ])('%s and %s are the same request: %s', (a, b, igual) => {
    expect(mesmoEndereco(a, b, 'https://app.teste/')).toBe(igual);
  });

  it('read only well-formed entries from the page', () => {
    // Without `corpo` the entry stands for a GET, and it still counts as well-formed.
    const bom = { url: 'https://api.teste/api/noticia', token: 't', resposta: Promise.resolve(undefined) };
    expect(
      lerAntecipados([
        bom,
        null,
        { url: 1, token: 't', resposta: bom.resposta },
        { url: 'x', token: 't', resposta: {} },
      ]),
    ).toEqual([bom]);
    // An object with a `length` is not an array, so nothing in it is looked at.
    expect(lerAntecipados({ length: 1 })).toEqual([]);
  });
});

describe('a GET answered by the request sent with the page', () => {
  // The parameters stand in the order `pedir` passes them; a change of order on one side alone
  // would end the match.
  const URL_INDICADOR = 'https://api.teste/api/indicador?grupoLoja=7&periodo=MES&abertura=VENDEDOR';
  let http: HttpTestingController;
  let servidor: ServidorService;

  // An undefined `resposta` is an early request that got no answer. The default token equals the
  // one given to `servidor`, so the `Bearer tk` header matches.
  function comAntecipado(resposta: RespostaAntecipada | undefined, token = 'tk') {
    comAntecipadoEm([{ url: URL_INDICADOR, token, resposta: Promise.resolve(resposta) }]);
  }

  // The array itself goes on the global, not a copy, so a test can push to it later and the
  // service sees the new entry.
  function comAntecipadoEm(lista: unknown[]) {
    (globalThis as Record<string, unknown>)[GLOBAL_ANTECIPADOS] = lista;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([adotarAntecipado])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, ...BASES } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    servidor = TestBed.inject(ServidorService);
    servidor.token = 'tk';
  }

  // `fim` serves as success and failure callback alike, so a failed request shows up as a wrong
  // value instead of a test that hangs.
  const pedir = () =>
    new Promise<unknown>((fim) =>
      servidor.get('indicador', { grupoLoja: 7, periodo: 'MES', abertura: 'VENDEDOR' }, fim, fim),
    );

  // Fails on a request no test expected, which is what proves that an early answer sends nothing.
  afterEach(() => http.verify());

  it('takes its answer with no request of its own, once: the next one asks the server', async () => {
    comAntecipado({ status: 200, texto: '{"linhas":[]}' });
    expect(await pedir()).toEqual({ linhas: [] });
    expect((globalThis as Record<string, unknown>)[GLOBAL_ANTECIPADOS]).toBeUndefined();

    // The first call took the entry out of the list, so the same address now goes to the server.
    const segunda = pedir();
    http.expectOne(URL_INDICADOR).flush({ linhas: [1] });
    expect(await segunda).toEqual({ linhas: [1] });
  });

  // The first two entries match and are taken, then the interceptor falls back to the server; the
  // third never matches, as `Bearer tk` is not `Bearer outro`.
  it.each([
    ['failed', { status: 500, texto: 'erro' }, 'tk'],
    ['never came', undefined, 'tk'],
    ['was sent for another token', { status: 200, texto: '{}' }, 'outro'],
  ])('asks the server when the early request %s', async (_caso, resposta, token) => {
    comAntecipado(resposta, token);
    const resultado = pedir();
    // With a taken entry the request goes out only after its promise settles, so `expectOne` is
    // retried until it is there.
    await vi.waitFor(() => http.expectOne(URL_INDICADOR).flush({ linhas: [2] }));
    expect(await resultado).toEqual({ linhas: [2] });
  });

  it('serves a request the script adds later, and drops one for the same path that the screen no longer asks for', async () => {
    // The list as the script keeps it: the service reads it when asked, not only when created.
    const lista: unknown[] = [];
    comAntecipadoEm(lista);
    // Created while the list is still empty, so the entries pushed below are found only if the
    // list is read again at each request.
    TestBed.inject(AntecipadosService);
    lista.push({
      url: URL_INDICADOR,
      token: 'tk',
      resposta: Promise.resolve({ status: 200, texto: '{"linhas":[4]}' }),
    });
    lista.push({
      url: 'https://api.teste/api/loja?grupoLoja=7',
      token: 'tk',
      resposta: Promise.resolve({ status: 200, texto: '[]' }),
    });
    expect(await pedir()).toEqual({ linhas: [4] });

    // Group 8 does not match the entry for group 7 but has the same path, so that entry is
    // dropped; the request for group 7 below must therefore ask the server.
    const outra = new Promise<unknown>((fim) => servidor.get('loja', { grupoLoja: 8 }, fim, fim));
    http.expectOne('https://api.teste/api/loja?grupoLoja=8').flush([8]);
    expect(await outra).toEqual([8]);
    const primeira = new Promise<unknown>((fim) => servidor.get('loja', { grupoLoja: 7 }, fim, fim));
    http.expectOne('https://api.teste/api/loja?grupoLoja=7').flush([7]);
    expect(await primeira).toEqual([7]);
  });

  it('asks the server once the first navigation has passed', async () => {
    comAntecipado({ status: 200, texto: '{}' });
    TestBed.inject(AntecipadosService).descartar();
    const resultado = pedir();
    http.expectOne(URL_INDICADOR).flush({ linhas: [3] });
    expect(await resultado).toEqual({ linhas: [3] });
  });
});

describe('a POST answered by the request sent with the page', () => {
  const URL_GRAFICO = 'https://api.teste/api/graficoInsight/vendaDiaSemana';
  const CORPO = { idLoja: 2, dtMes: '2027-01-01', atributos: [] };
  let http: HttpTestingController;
  let servidor: ServidorService;
  let lista: Array<Record<string, unknown>>;

  beforeEach(() => {
    // `corpo` holds JSON text because the service compares it with the body as the client
    // serializes it.
    lista = [
      {
        url: URL_GRAFICO,
        token: 'tk',
        corpo: JSON.stringify(CORPO),
        resposta: Promise.resolve({ status: 200, texto: '{"info":"cedo"}' }),
      },
    ];
    (globalThis as Record<string, unknown>)[GLOBAL_ANTECIPADOS] = lista;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([adotarAntecipado])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, ...BASES } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    servidor = TestBed.inject(ServidorService);
    servidor.token = 'tk';
  });

  afterEach(() => http.verify());

  const postar = (corpo: unknown) =>
    new Promise<unknown>((fim) => servidor.post('graficoInsight/vendaDiaSemana', corpo, fim, fim));

  it('takes the answer sent for the very same body, once, and tells the script it took it', async () => {
    // Kept before the request, since taking the entry removes it from `lista`.
    const antecipado = lista[0];
    // A copy of the body is enough: the match is on the text, not on the object.
    expect(await postar({ ...CORPO })).toEqual({ info: 'cedo' });
    expect(antecipado['tomado']).toBe(true);
    const segunda = postar(CORPO);
    http.expectOne(URL_GRAFICO).flush({ info: 'depois' });
    expect(await segunda).toEqual({ info: 'depois' });
  });

  // `[null]` and the swapped keys give other JSON texts; the GET has no body to compare, while the
  // entry has one.
  it.each([
    ['another body (an attribute list that came first)', () => postar({ ...CORPO, atributos: [null] })],
    ['the same body in another order', () => postar({ dtMes: CORPO.dtMes, idLoja: 2, atributos: [] })],
    [
      'a GET of the same address',
      () => new Promise<unknown>((fim) => servidor.get('graficoInsight/vendaDiaSemana', {}, fim, fim)),
    ],
  ])('asks the server for %s', async (_, pedir) => {
    const [antecipado] = lista;
    const resultado = pedir();
    await vi.waitFor(() => http.expectOne(URL_GRAFICO).flush({ info: 'servidor' }));
    // The entry leaves the list here too, having the same path, but `tomado` stays unset because
    // its answer was not used.
    expect([await resultado, antecipado['tomado']]).toEqual([{ info: 'servidor' }, undefined]);
  });
});
