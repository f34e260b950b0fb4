/*
 * Runs `CargaTela` against a fake HTTP backend, a fake network state and fake preferences, with
 * the real store of kept views between them. `criar` builds the load in an injection context, as a
 * screen's field would be, and logs each draw and each clearing in `desenhado`, in order. The
 * tests start a load, answer its request by hand and only then await its end, since the promise
 * stays pending until the request is flushed. The last two groups compare what the network's
 * return and a manual reload run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutenticacaoService } from '../../core/autenticacao.service';
import { PreferenciasService } from '../../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../../core/plataforma/preferencias.service.fake';
import { RedeService } from '../../core/plataforma/rede.service';
import { RedeServiceFake } from '../../core/plataforma/rede.service.fake';
import { ENVIRONMENT } from '../../core/servidor.service';
import { VistasGuardadasService } from '../../core/vistas-guardadas.service';
import { chaveVista } from '../../core/formato-vistas';
import { CargaTela, OpcoesCargaTela, PedidoTela } from './carga-tela';

const BASE = 'https://api.teste/api/';
const BASE_V2 = 'https://api.teste/apiv2/';

describe('a screen load as a screen has it', () => {
  let http: HttpTestingController;
  let rede: RedeServiceFake;

  /** A load of texts, in a scope of its own that the test can end; made as a screen's field is. */
  function criar(opcoes: Partial<OpcoesCargaTela<string>> = {}) {
    // Assigned to the outer variable so that a test can switch the network after the load is
    // built.
    rede = new RedeServiceFake();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: BASE_V2 } },
        { provide: PreferenciasService, useClass: PreferenciasServiceFake },
        { provide: RedeService, useValue: rede },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The kept view's key includes the signed-in user; the tests build theirs with the same 'ana'.
    TestBed.inject(AutenticacaoService).usuario.set('ana');
    // Destroying this child injector marks as destroyed the `DestroyRef` that `CargaTela`
    // injected, which ends the screen while the TestBed and its HTTP mock live on.
    const escopo = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const desenhado: unknown[] = [];
    const carga = runInInjectionContext(
      escopo,
      () =>
        new CargaTela<string>({
          pedido: () => ({ caminho: 'loja', parametros: { grupoLoja: 2 } }),
          ler: (valor) => {
            const texto = (valor as { texto?: unknown } | null)?.texto;
            return typeof texto === 'string' ? texto : undefined;
          },
          mostrar: (texto) => desenhado.push(texto),
          // A marker in the same list as the texts, so one comparison checks both what was drawn
          // and in which order.
          limpar: () => desenhado.push('esqueletos'),
          ...opcoes,
        }),
    );
    return { carga, escopo, desenhado, vistas: TestBed.inject(VistasGuardadasService) };
  }

  // Fails a test that leaves a request unanswered, so an extra load cannot pass unnoticed.
  afterEach(() => http.verify());

  it.each<[string, PedidoTela, string]>([
    ['a query', { caminho: 'loja', parametros: { grupoLoja: 2 } }, `${BASE}loja?grupoLoja=2`],
    ['none', { caminho: 'noticia' }, `${BASE}noticia`],
    [
      'the second base path',
      { caminho: 'lancto/metaMes/2026-12', parametros: { a: 1 }, v2: true },
      `${BASE_V2}lancto/metaMes/2026-12?a=1`,
    ],
  ])('asks with %s as the screen builds it at each load, and draws and dates the answer', async (_, pedido, url) => {
    const { carga, desenhado } = criar({ pedido: () => pedido });
    const fim = carga.carregar();
    http.expectOne((r) => r.urlWithParams === url).flush({ texto: 'nova' });
    await fim;
    expect([desenhado, carga.estado.recebidoEm() instanceof Date, carga.estado.falhou()]).toEqual([
      ['esqueletos', 'nova'],
      true,
      false,
    ]);
  });

  it('a path with a refused piece asks for nothing, and the load fails', async () => {
    // With no path, `pedir` resolves at once without calling its success callback; the load then
    // ends without an `ok` and counts as failed, and `semDados` holds because nothing dates the
    // screen.
    const { carga, desenhado } = criar({ pedido: () => ({ caminho: undefined, parametros: { a: 1 } }) });
    await carga.carregar();
    http.expectNone(() => true);
    expect([desenhado, carga.estado.semDados()]).toEqual([['esqueletos'], true]);
  });

  it.each<[string, Partial<OpcoesCargaTela<string>>, Record<string, unknown> | undefined]>([
    ['the screen, the user and the query', { tela: 'loja' }, { grupoLoja: 2 }],
    [
      'the query the screen names for it',
      {
        tela: 'indicador',
        // `dtBase` goes to the server but stays out of the key: the request carries both
        // parameters, while the view is kept under { grupoLoja: 2 } alone.
        pedido: () => ({
          caminho: 'loja',
          parametros: { grupoLoja: 2, dtBase: 'x' },
          consultaGuardada: { grupoLoja: 2 },
        }),
      },
      { grupoLoja: 2 },
    ],
    ['nothing, on a screen that keeps no view', {}, undefined],
  ])('a kept answer is drawn at once, and the fresh one kept, under %s', async (_, opcoes, consulta) => {
    const { carga, desenhado, vistas } = criar(opcoes);
    const tela = opcoes.tela ?? 'loja';
    // The row without `tela` falls back to 'loja' and { grupoLoja: 2 }, so a copy does lie in the
    // store and the test shows that it is neither drawn nor replaced.
    const chave = chaveVista(tela, 'ana', consulta ?? { grupoLoja: 2 });
    const ontem = new Date(2026, 11, 23, 9, 15);
    vistas.guardar(chave, { texto: 'guardada' }, ontem);
    const fim = carga.carregar();
    // Checked before the request is flushed: the kept copy, with its own date, must be drawn
    // within the call to `carregar` itself.
    expect([desenhado.at(-1), carga.estado.recebidoEm()]).toEqual(
      consulta ? ['guardada', ontem] : ['esqueletos', undefined],
    );
    http.expectOne(`${BASE}loja?${opcoes.pedido ? 'grupoLoja=2&dtBase=x' : 'grupoLoja=2'}`).flush({ texto: 'nova' });
    await fim;
    // Where a view is kept, 'nova' replaces the stored text; on the screen that keeps none,
    // 'guardada' is still there untouched.
    expect([desenhado.at(-1), vistas.ler(chave)?.valor]).toEqual(['nova', { texto: consulta ? 'nova' : 'guardada' }]);
  });

  it('a screen gone meanwhile draws nothing and keeps nothing', async () => {
    const { carga, escopo, desenhado, vistas } = criar({ tela: 'loja' });
    const fim = carga.carregar();
    // The screen ends between the request and its answer. `ativa` is then false, so the success
    // callback returns before both `mostrar` and `guardar`, and only the first 'esqueletos' is
    // left in the log.
    escopo.destroy();
    http.expectOne(`${BASE}loja?grupoLoja=2`).flush({ texto: 'nova' });
    await fim;
    expect([desenhado, vistas.ler(chaveVista('loja', 'ana', { grupoLoja: 2 }))]).toEqual([['esqueletos'], undefined]);
  });

  // The two numbers are the HTTP requests expected and the calls of the screen's own function: a
  // function given by the screen replaces the load rather than adding to it.
  it.each<[string, (contar: () => Promise<void>) => Partial<OpcoesCargaTela<string>>, number, number]>([
    ['by default the load itself', () => ({}), 1, 0],
    ['the screen own reload, where it has one', (contar) => ({ recarregar: contar }), 0, 1],
    ['what the screen runs as the network returns', (contar) => ({ aoVoltarConexao: contar }), 0, 1],
    ['nothing as the network returns, where the screen says so', () => ({ aoVoltarConexao: false }), 0, 0],
  ])('the network coming back runs %s', async (_, opcoes, pedidos, chamadas) => {
    let contadas = 0;
    criar(opcoes(async () => void contadas++));
    rede.estado.set(false);
    // Flushes effects while the network is off. Without this tick an effect would see only the
    // final `true`, and the return of the network would not show as a change.
    TestBed.tick();
    rede.estado.set(true);
    TestBed.tick();
    // `match` accepts an empty result where `expectOne` would throw, which the rows expecting no
    // request need.
    const feitos = http.match(`${BASE}loja?grupoLoja=2`);
    feitos.forEach((r) => r.flush({ texto: 'nova' }));
    expect([feitos.length, contadas]).toEqual([pedidos, chamadas]);
  });

  it.each<[string, (contar: () => Promise<void>) => Partial<OpcoesCargaTela<string>>, number, number]>([
    ['the load itself', () => ({}), 1, 0],
    ['the screen own reload, where it has one', (contar) => ({ recarregar: contar }), 0, 1],
  ])('a pull and "Tentar de novo" run %s', async (_, opcoes, pedidos, chamadas) => {
    let contadas = 0;
    const { carga } = criar(opcoes(async () => void contadas++));
    // Not awaited yet: in the first row this promise settles only after the request below is
    // flushed.
    const fim = carga.recarregar();
    const feitos = http.match(`${BASE}loja?grupoLoja=2`);
    feitos.forEach((r) => r.flush({ texto: 'nova' }));
    await fim;
    expect([feitos.length, contadas]).toEqual([pedidos, chamadas]);
  });
});
