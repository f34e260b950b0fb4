import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AutenticacaoService } from '../core/autenticacao.service';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../core/chaves';
import { PreferenciasService } from '../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../core/plataforma/preferencias.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { chaveVista, idVista } from '../core/formato-vistas';
import { InsightPage } from './insight.page';

const BASE = 'https://api.teste/api/';
// 14:32 on 24/12, the kept answer's arrival, by the device's clock.
const GUARDADA_EM = new Date(2026, 11, 24, 14, 32);
/**
 * Month 11 is December, so the clock stands at 09:05 on 26/12, two days after the kept answer; the
 * two date lines can therefore never read alike.
 */
const AGORA = new Date(2026, 11, 26, 9, 5);

describe('InsightPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  // One entry per `navigateForward` call, holding its arguments: index 0 is the route commands,
  // index 1 the options.
  let navegacoes: unknown[][];

  /** Opens the screen; `antes` runs once the services exist, before the screen is created. */
  async function abrir(antes?: (vistas: VistasGuardadasService) => unknown) {
    navegacoes = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'insight', component: InsightPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        { provide: PreferenciasService, useClass: PreferenciasServiceFake },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => (navegacoes.push(args), true) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The user's name is part of `CHAVE`, so it must be set before the screen looks for a kept
    // answer.
    TestBed.inject(AutenticacaoService).usuario.set('Ana');
    // Awaited because the page's constructor starts its load at once; an entry stored any later
    // would miss that first look-up.
    await antes?.(TestBed.inject(VistasGuardadasService));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/insight', InsightPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    // `match` accepts zero requests, where `expectOne` would throw, so this works whether or not a
    // count was asked for.
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Takes the request out of the pending ones and throws unless exactly one matches. The URL
  // compared has no query, so the group has to be checked on the request's parameters.
  const lojas = () => http.expectOne((r) => r.url === `${BASE}loja`);
  // Placeholders are `ion-item` elements too, so their class is what keeps them out of the loaded
  // rows.
  const linhas = () => [...el().querySelectorAll('ion-item:not(.esqueleto)')] as HTMLElement[];
  const nomes = () => linhas().map((l) => l.textContent?.trim());
  const esqueletos = () => el().querySelectorAll('ion-item.esqueleto').length;
  // Gives an empty string when the status element is there without text, but undefined when it is
  // missing; a test expecting '' thus also requires the element.
  const dataLinha = () =>
    el().querySelector('app-atualizado [role="status"]')?.textContent?.replace(/\s+/g, ' ').trim();
  const falha = () => el().querySelector('app-falha-carga [role="alert"]');
  const CHAVE = chaveVista('loja', 'Ana', { grupoLoja: 3 });
  async function desenhar() {
    fixture.detectChanges();
    await fixture.whenStable();
    await fixture.whenStable();
  }

  afterEach(() => {
    // The bottom bar's unread count asks again for each group.
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
    // Fails the test if a request is still pending, so a test has to answer every store load it
    // sets off, retries and group changes included.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("lists the group's stores in the server's order and opens a store's charts with its name; one whose id would leave its path segment logs one line", async () => {
    const erros: string[] = [];
    // Collects the logged lines for the assertion below and keeps them off the test output.
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    await abrir();
    const pedido = lojas();
    expect(pedido.request.params.get('grupoLoja')).toBe('3');
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(5);
    // The bar's third target, the insights, is the highlighted one.
    const alvos = [...el().querySelectorAll('app-barra-navegacao ion-button')] as HTMLIonButtonElement[];
    expect(alvos.findIndex((b) => b.color === 'primary')).toBe(2);
    // Five records go in and four rows come out: the one without an id is dropped. Ids that cannot
    // be a path segment still get a row and are refused only on the click.
    pedido.flush([
      { id: 12, nome: 'Centro' },
      { id: '..', nome: 'Fora' },
      { id: '.\t.', nome: 'Tabulado' },
      { id: 3, nome: 'Shopping Norte' },
      { nome: 'sem id' },
    ]);
    await desenhar();
    expect(linhas().map((l) => l.textContent?.trim())).toEqual(['Centro', 'Fora', 'Tabulado', 'Shopping Norte']);
    // Of these three clicks only the first navigates. '..' would climb out of the path, and '.\t.'
    // would too, since URL parsing removes tabs.
    linhas()[0].click();
    linhas()[1].click();
    linhas()[2].click();
    expect(navegacoes).toHaveLength(1);
    expect(navegacoes[0][0]).toEqual(['grafico', 12]);
    expect(navegacoes[0][1]).toMatchObject({ queryParams: { nome: 'Centro' } });
    expect(erros).toEqual([
      'Pedaço de caminho recusado em insight/grafico: ".."',
      'Pedaço de caminho recusado em insight/grafico: ".\\t."',
    ]);
    vi.restoreAllMocks();
  });

  it('reloads for a new group, and a group without stores keeps the five esqueletos', async () => {
    await abrir();
    lojas().flush([{ id: 1, nome: 'A' }]);
    await desenhar();
    TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, 8);
    // Taken with no wait after the broadcast, so the new group's request has to go out
    // synchronously.
    const pedido = lojas();
    expect(pedido.request.params.get('grupoLoja')).toBe('8');
    // An empty list is a successful answer, yet the placeholders depend only on there being no
    // rows, so they stay.
    pedido.flush([]);
    await desenhar();
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(5);
  });

  it.each([
    ['a server error', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Erro' })],
    ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('rede'))],
    ['an answer that is not a list', (req: TestRequest) => req.flush({ linhas: [] })],
  ])(
    'after %s the esqueletos give way to the failure line, whose "Tentar de novo" loads the stores again',
    async (_, falhar) => {
      // Only `Date` is faked; real timers keep running, so `whenStable` can still settle.
      vi.useFakeTimers({ now: AGORA, toFake: ['Date'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await abrir();
      falhar(lojas());
      await desenhar();
      expect([esqueletos(), linhas().length, falha()?.textContent]).toEqual([
        0,
        0,
        expect.stringContaining('Não foi possível carregar.'),
      ]);
      // Nothing has loaded yet, so there is no time to show.
      expect(dataLinha()).toBe('');
      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await desenhar();
      // The retry clears the failure as soon as it starts, and with no rows the five placeholders
      // return while the request is pending.
      expect([esqueletos(), falha()]).toEqual([5, null]);
      const pedido = lojas();
      expect(pedido.request.urlWithParams).toBe(`${BASE}loja?grupoLoja=3`);
      pedido.flush([{ id: 1, nome: 'Centro' }]);
      await desenhar();
      expect([nomes(), falha(), dataLinha()]).toEqual([['Centro'], null, 'Atualizado às 09:05']);
    },
  );

  it('draws the kept stores of the group at once with their date, then the fresh ones, which are kept in turn', async () => {
    vi.useFakeTimers({ now: AGORA, toFake: ['Date'] });
    await abrir((vistas) => vistas.guardar(CHAVE, [{ id: 1, nome: 'Centro' }], GUARDADA_EM));
    // Checked before the store request is answered, so these rows can only come from the kept
    // entry.
    expect([nomes(), esqueletos(), dataLinha()]).toEqual([['Centro'], 0, 'Dados de 24/12 às 14:32']);
    lojas().flush([
      { id: 1, nome: 'Centro' },
      { id: 2, nome: 'Lapa' },
    ]);
    await desenhar();
    expect([nomes(), dataLinha()]).toEqual([['Centro', 'Lapa'], 'Atualizado às 09:05']);
    // The fresh answer replaces the entry under the same key, and the fixed clock lets its time be
    // compared exactly.
    expect(TestBed.inject(VistasGuardadasService).ler(CHAVE)).toEqual({
      valor: [
        { id: 1, nome: 'Centro' },
        { id: 2, nome: 'Lapa' },
      ],
      em: AGORA,
    });
  });

  it('a failed load keeps the kept stores with their date and the failure cue', async () => {
    vi.useFakeTimers({ now: AGORA, toFake: ['Date'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir((vistas) => vistas.guardar(CHAVE, [{ id: 1, nome: 'Centro' }], GUARDADA_EM));
    lojas().error(new ProgressEvent('rede'));
    await desenhar();
    // With rows on screen the separate failure line stays away; the failure is added to the date
    // line, which keeps the kept answer's time.
    expect([nomes(), falha(), dataLinha()]).toEqual([
      ['Centro'],
      null,
      'Dados de 24/12 às 14:32 · Não foi possível atualizar.',
    ]);
  });

  it.each([
    [
      'of the wrong shape',
      (vistas: VistasGuardadasService) => vistas.guardar(CHAVE, { linhas: [{ id: 1, nome: 'Centro' }] }),
    ],
    [
      'that cannot be read',
      async (vistas: VistasGuardadasService) => {
        const preferencias = TestBed.inject(PreferenciasService) as unknown as PreferenciasServiceFake;
        // The index entry is valid and names the key, so the damage is met only when the value
        // itself is read.
        preferencias.valores.set(
          'vistas',
          JSON.stringify([{ chave: CHAVE, id: idVista(CHAVE), em: 0, uso: 0, tamanho: 1 }]),
        );
        // The value is its key, a line break and then JSON, here cut off after `"id":1,` so that
        // parsing fails.
        preferencias.valores.set(`vista.${idVista(CHAVE)}`, `${CHAVE}\n` + '[{"id":1,');
        // Reads the preferences again, so the service knows the entry just planted behind its
        // back.
        await vistas.carregar();
      },
    ],
  ])('a kept entry %s is dropped with a diagnostic line and never shown', async (_, guardar) => {
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    await abrir(guardar);
    // With the entry dropped the screen looks as if none had been kept: no rows, five
    // placeholders, no date.
    expect([nomes(), esqueletos(), dataLinha()]).toEqual([[], 5, '']);
    expect(erros).toContain('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
    expect(TestBed.inject(VistasGuardadasService).ler(CHAVE)).toBeUndefined();
    lojas().flush([{ id: 2, nome: 'Lapa' }]);
    await desenhar();
    expect(nomes()).toEqual(['Lapa']);
  });
});
