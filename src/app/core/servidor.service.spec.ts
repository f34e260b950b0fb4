/*
 * Runs the service against Angular's HTTP testing backend, so requests are inspected and answered
 * by hand and nothing reaches a network. The tests follow a request from its address, headers and
 * parameters to the handlers: success or failure first, then completion. Failures without a
 * handler, and those of a screen's load, end in `console.error`, which is replaced by a list the
 * tests read. The last block checks on its own the address rule that decides whether a request is
 * sent at all.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FalhaServidor } from './erro-servidor';
import { dentroDaBase, ENVIRONMENT, ServidorService } from './servidor.service';

const BASE = 'https://api.teste/api/';
const BASE_V2 = 'https://api.teste/apiv2/';

describe('ServidorService', () => {
  let servidor: ServidorService;
  let http: HttpTestingController;
  let erros: string[];

  beforeEach(() => {
    // The service reads both base addresses while it is being created, so the test environment has
    // to be provided before the first `inject`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: BASE_V2 } },
      ],
    });
    servidor = TestBed.inject(ServidorService);
    http = TestBed.inject(HttpTestingController);
    erros = [];
    // Keeps the logged lines for the tests to compare, and out of the test output.
    vi.spyOn(console, 'error').mockImplementation((texto: string) => erros.push(texto));
  });

  afterEach(() => {
    // Fails a test that leaves a request it did not look for. `expectOne` takes a request off the
    // open list even if it is never answered, so tests that only inspect one still pass.
    http.verify();
    vi.restoreAllMocks();
  });

  it('sends no Authorization header without a token, and the bearer token once one is set', () => {
    servidor.get('loja', undefined, () => undefined);
    expect(http.expectOne(`${BASE}loja`).request.headers.has('Authorization')).toBe(false);

    servidor.token = 'abc';
    // The headers are built anew for each request, so a token set after the service was created,
    // or after an earlier request, counts from the next one on.
    servidor.getV2('acesso/autenticacao/info', undefined, () => undefined);
    const req = http.expectOne(`${BASE_V2}acesso/autenticacao/info`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer abc');
    expect(req.request.headers.keys()).toEqual(['Authorization']);

    // An empty token is falsy and counts as none; otherwise a bare `Bearer ` would be sent.
    servidor.token = '';
    expect(servidor.criarHeader().keys()).toEqual([]);
  });

  it('refuses to follow a redirect on every request, so its address never gets the token', () => {
    servidor.token = 'abc';
    servidor.get('loja', undefined, () => undefined);
    servidor.postV2('lancto/metaMes/2024-03', [1], () => undefined);
    expect([
      http.expectOne(`${BASE}loja`).request.redirect,
      http.expectOne(`${BASE_V2}lancto/metaMes/2024-03`).request.redirect,
    ]).toEqual(['error', 'error']);
  });

  it("a screen's load resolves with its failure, on either base, and with nothing once answered", async () => {
    const falhou = servidor.carregar('loja', undefined, () => undefined);
    http.expectOne(`${BASE}loja`).flush('', { status: 401, statusText: 'Unauthorized' });
    // The promise resolves with the failure instead of rejecting, so a screen can await it without
    // a `try`.
    expect((await falhou)?.status).toBe(401);
    const v2 = servidor.carregarV2('lancto/metaMes/2024-03', undefined, () => undefined);
    http.expectOne(`${BASE_V2}lancto/metaMes/2024-03`).flush('', { status: 403, statusText: 'Forbidden' });
    expect((await v2)?.status).toBe(403);
    const ok = servidor.carregar('loja', undefined, () => undefined);
    http.expectOne(`${BASE}loja`).flush([]);
    expect(await ok).toBeUndefined();
    // Two lines for three loads: a failed load is logged as well as returned, and the answered one
    // logs nothing.
    expect(erros).toEqual([
      'Falha na requisição GET loja: status 401',
      'Falha na requisição GET lancto/metaMes/2024-03: status 403',
    ]);
  });

  it('joins the path to the base and sends the parameters in their order, encoded', () => {
    servidor.get('grupoLoja/0/canal', { grupoLoja: 0, periodo: 'MES', lojas: '3,1,2', nome: 'a b+c' }, () => undefined);
    // Matched by `url`, which leaves the query out; the query is compared whole below. A value of
    // 0 is still sent, commas stay as they are, and the space and the plus sign become `%20` and
    // `%2B`.
    const req = http.expectOne((r) => r.url === `${BASE}grupoLoja/0/canal`);
    expect(req.request.urlWithParams).toBe(
      `${BASE}grupoLoja/0/canal?grupoLoja=0&periodo=MES&lojas=3,1,2&nome=a%20b%2Bc`,
    );
  });

  it('posts the body as JSON on either base', () => {
    servidor.post('login', { email: 'a' }, () => undefined);
    const req = http.expectOne(`${BASE}login`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ email: 'a' });
    servidor.postV2('lancto/metaMes/2024-03', [1], () => undefined);
    expect(http.expectOne(`${BASE_V2}lancto/metaMes/2024-03`).request.body).toEqual([1]);
  });

  it.each([
    ['a JSON object', '{"nome":"Ana"}', { nome: 'Ana' }],
    ['a JSON array', '[1,2]', [1, 2]],
    ['an empty body', '', undefined],
  ])('hands %s of a 2xx answer to the success handler, then completes', (_, corpo, esperado) => {
    const passos: string[] = [];
    servidor.get(
      'x',
      undefined,
      (r) => passos.push(`sucesso ${JSON.stringify(r)}`),
      () => passos.push('falha'),
      () => passos.push('fim'),
    );
    http.expectOne(`${BASE}x`).flush(corpo);
    // For the empty body `JSON.stringify(undefined)` gives undefined, so both sides read `sucesso
    // undefined`.
    expect(passos).toEqual([`sucesso ${JSON.stringify(esperado)}`, 'fim']);
  });

  it('treats a 2xx answer that is not JSON as a failure', () => {
    const falhas: FalhaServidor[] = [];
    const sucesso = vi.fn();
    servidor.get('x', undefined, sucesso, (f) => falhas.push(f));
    http.expectOne(`${BASE}x`).flush('<html>proxy</html>');
    expect(sucesso).not.toHaveBeenCalled();
    // The failure keeps the answer's own status, so a failure handler can be given a 200 and must
    // not take the status alone as proof of success.
    expect(falhas[0].status).toBe(200);
  });

  it('gives the failure handler the status, the description and the parsed error body, then completes', () => {
    const passos: string[] = [];
    let falha: FalhaServidor | undefined;
    servidor.get(
      'x',
      undefined,
      () => passos.push('sucesso'),
      (f) => {
        falha = f;
        passos.push('falha');
      },
      () => passos.push('fim'),
    );
    // The error body arrives as text, since requests ask for text, and is parsed only when the
    // failure is built.
    http.expectOne(`${BASE}x`).flush('{"erro":"Sem acesso"}', { status: 403, statusText: 'Forbidden' });
    expect(passos).toEqual(['falha', 'fim']);
    expect(falha?.status).toBe(403);
    expect(falha?.corpo).toEqual({ erro: 'Sem acesso' });
    expect(falha?.descricao).toContain('403');
  });

  it('reports status 0 when no answer arrives', () => {
    let falha: FalhaServidor | undefined;
    servidor.get(
      'x',
      undefined,
      () => undefined,
      (f) => (falha = f),
    );
    http.expectOne(`${BASE}x`).error(new ProgressEvent('rede'));
    expect(falha?.status).toBe(0);
    // The error here is an event and not a text, so there is no body to parse.
    expect(falha?.corpo).toBeUndefined();
  });

  it('without a failure handler logs method, path and status only, and still completes', () => {
    servidor.token = 'segredo-do-token';
    const sucesso = vi.fn();
    const fim = vi.fn();
    servidor.get('registrarPushId', { id: 'token-push' }, sucesso, undefined, fim);
    http
      .expectOne((r) => r.url === `${BASE}registrarPushId`)
      .flush('{"erro":"x"}', { status: 500, statusText: 'Erro' });
    expect(sucesso).not.toHaveBeenCalled();
    expect(fim).toHaveBeenCalledTimes(1);
    // Compared whole, so a token, a query value or a piece of the error body in the line would
    // fail the test.
    expect(erros).toEqual(['Falha na requisição GET registrarPushId: status 500']);
  });

  it.each([
    ['an answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ ok: 1 }), [{ ok: 1 }], 0],
    [
      'a failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'Erro' }),
      [],
      1,
    ],
    [
      'a dropped connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      [],
      1,
    ],
  ])("a screen's load resolves once it has ended with %s", async (_, responder, recebidos, falhas) => {
    const valores: unknown[] = [];
    let terminou = false;
    const carga = servidor
      .carregar('indicador', { grupoLoja: 1 }, (v) => valores.push(v))
      .then(() => (terminou = true));
    expect(terminou).toBe(false);
    // Success, error status and lost connection all reach the completion callback, which is what
    // resolves the promise; without that, a screen would wait forever.
    responder(http.expectOne(`${BASE}indicador?grupoLoja=1`));
    await carga;
    expect([valores, erros.length]).toEqual([recebidos, falhas]);
  });

  describe('a path that would leave its base', () => {
    // Each of these climbs out of `/api/` once parsed as a URL. In the first, the tabs are dropped
    // and `.\t.` becomes `..`, so `/api/grafico/../../logout` ends as `/logout`. `%2e` counts as a
    // dot, and a backslash as a slash.
    const FORA = ['grafico/.\t./.\t./logout', 'a/..\n/../logout', '../apiv2/x', 'a/%2e%2e/%2E%2E/logout', '..\\logout'];

    it.each(FORA)(
      '%j is not sent; the failure handler gets status 0, then the completion, after the call',
      async (caminho) => {
        const passos: string[] = [];
        let falha: FalhaServidor | undefined;
        // Settles on the completion callback, the last of the calls, so both steps are recorded by
        // then.
        const fim = new Promise<void>((concluir) =>
          servidor.post(
            caminho,
            {},
            () => passos.push('sucesso'),
            (f) => {
              falha = f;
              passos.push('falha');
            },
            () => {
              passos.push('fim');
              concluir();
            },
          ),
        );
        http.expectNone(() => true);
        // Still empty here: the refusal is delivered through a scheduler, so a caller's handlers
        // do not run inside its own call, just as with a real request.
        expect(passos).toEqual([]);
        await fim;
        expect(passos).toEqual(['falha', 'fim']);
        expect(falha?.status).toBe(0);
      },
    );

    it("without a failure handler it is logged like any failure, and a screen's load still ends", async () => {
      const sucesso = vi.fn();
      const carga = servidor.carregar('x/.\t./.\t./logout', undefined, sucesso);
      servidor.getV2('..', undefined, sucesso);
      // Leads from the second base to the first, which is refused too: a path must stay under the
      // base it was sent on. The `..` call above has no completion to wait for, but it was queued
      // earlier, so its line is logged before this one ends.
      const fim = new Promise<void>((concluir) => servidor.getV2('../api/x', undefined, sucesso, undefined, concluir));
      http.expectNone(() => true);
      await Promise.all([carga, fim]);
      expect(sucesso).not.toHaveBeenCalled();
      expect(erros).toEqual([
        'Falha na requisição GET x/.\t./.\t./logout: status 0',
        'Falha na requisição GET ..: status 0',
        'Falha na requisição GET ../api/x: status 0',
      ]);
    });
  });

  describe('a POST with a time limit', () => {
    // The limit is a timer, so fake time lets 30 seconds pass at once; it has to be in place
    // before the request starts.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['gives up at the limit, cancels the request and fails with status 0', 30_000, 'cancelada', 0],
      ['keeps waiting until the limit', 29_999, 'pendente', undefined],
    ])('%s', (_, espera, estado, status) => {
      let falha: FalhaServidor | undefined;
      const fim = vi.fn();
      servidor.post(
        'login',
        {},
        () => undefined,
        (f) => (falha = f),
        fim,
        { tempoLimite: 30_000 },
      );
      const req = http.expectOne(`${BASE}login`);
      vi.advanceTimersByTime(espera);
      // At 30,000 ms the time-out unsubscribes from the request, which cancels it; at 29,999 ms
      // neither handler has run.
      expect(req.cancelled ? 'cancelada' : 'pendente').toBe(estado);
      expect(falha?.status).toBe(status);
      expect(fim).toHaveBeenCalledTimes(status === undefined ? 0 : 1);
      // A cancelled request cannot be answered: `flush` would throw.
      if (!req.cancelled) req.flush({});
    });

    it('an answer in time is a success like any other, and no failure follows later', () => {
      const sucesso = vi.fn();
      const falha = vi.fn();
      servidor.post('login', {}, sucesso, falha, undefined, { tempoLimite: 30_000 });
      http.expectOne(`${BASE}login`).flush({ token: 't' });
      // Twice the limit, so a timer left running after the answer would have called the failure
      // handler.
      vi.advanceTimersByTime(60_000);
      expect(sucesso).toHaveBeenCalledExactlyOnceWith({ token: 't' });
      expect(falha).not.toHaveBeenCalled();
    });

    it('requests without a limit never give up', () => {
      servidor.get('indicador', undefined, () => undefined);
      servidor.post('usuario/canal', [], () => undefined);
      vi.advanceTimersByTime(10 * 60_000);
      // `match` takes both requests off the open list, so the check after the test finds none left
      // over.
      const pendentes = http.match(() => true);
      expect(pendentes.map((r) => r.cancelled)).toEqual([false, false]);
      pendentes.forEach((r) => r.flush({}));
    });
  });
});

describe('dentroDaBase', () => {
  const BASE = 'https://api.teste/api/';
  // Matters only for relative addresses: from this page `api/loja` becomes
  // `/insight/grafico/api/loja`, which is under `/insight/grafico/api/`, while `api/../../logout`
  // becomes `/insight/logout`.
  const PAGINA = 'http://localhost:4200/insight/grafico/3';

  // The parsed result decides, not the presence of dots: `a/../b` folds to `/api/b` and stays
  // inside, and dots in a query are no path. The base's closing slash keeps `/apiv2/x` from
  // passing as `/api/`. Scheme, host and port must all match, and a base that does not parse gives
  // false instead of throwing.
  it.each([
    ['https://api.teste/api/loja', BASE, true],
    ['https://api.teste/api/graficoInsight/loja/15/ticket?x=../..', BASE, true],
    ['https://api.teste/api/a/../b', BASE, true],
    ['https://api.teste/api/graficoInsight/.\t./.\t./logout', BASE, false],
    ['https://api.teste/api/graficoInsight/.\n./.\r./logout', BASE, false],
    ['https://api.teste/api/a/%2e%2e/%2E%2E/logout', BASE, false],
    ['https://api.teste/api/..\\logout', BASE, false],
    ['https://api.teste/api/../apiv2/x', BASE, false],
    ['https://api.teste/apiv2/x', 'https://api.teste/apiv2/', true],
    ['https://api.teste/api/x', 'https://api.teste/apiv2/', false],
    ['https://outro.teste/api/x', BASE, false],
    ['http://api.teste/api/x', BASE, false],
    ['https://api.teste:444/api/x', BASE, false],
    ['/api/loja', '/api/', true],
    ['/api/../logout', '/api/', false],
    ['api/loja', 'api/', true],
    ['api/../../logout', 'api/', false],
    ['https://api.teste/api/x', 'http://[', false],
  ])('%j under %j: %s', (url, base, dentro) => {
    expect(dentroDaBase(url, base, PAGINA)).toBe(dentro);
  });
});
