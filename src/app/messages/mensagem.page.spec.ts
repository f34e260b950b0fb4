import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO, EVENTO_MENSAGEM_RECEBIDA, IPC_MENSAGEM, IPC_MENSAGEM_PARAMETROS } from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { RestoDirective } from '../widgets/janela.directive';
import { ESPERA_CONTAGEM_MS, MensagemPage } from './mensagem.page';

const BASE = 'https://api.teste/api/';
const MENSAGENS = [
  { id: 7, dtGeracao: '24/12 08:00', msg: 'PA abaixo da média', titulo: 'PA', modulo: 'paPosicao', parametro: '{"grupoLoja":9,"qtdeDia":7}' },
  { id: 12, dtGeracao: '24/12 09:00', msg: 'Aviso geral', titulo: '', modulo: '', parametro: '' },
  { id: 9, dtGeracao: '24/12 10:00', msg: 'Estoque parado', titulo: 'Estoque', modulo: 'estoquePosicao', parametro: '{"loja":3}' },
  { id: 5, dtGeracao: '24/12 11:00', msg: 'Relatório novo', titulo: 'Novo', modulo: 'relatorioNovo', parametro: '{"loja":3}' },
];

describe('MensagemPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let navegacoes: unknown[][];
  let eventos: number;

  async function abrir(pushed?: unknown) {
    navegacoes = [];
    eventos = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'mensagem', component: MensagemPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        { provide: NavController, useValue: { navigateForward: async (...args: unknown[]) => (navegacoes.push(args), true) } },
      ],
    });
    if (pushed !== undefined) TestBed.inject(IpcService).set(IPC_MENSAGEM, pushed);
    TestBed.inject(BroadcastService).on(EVENTO_MENSAGEM_RECEBIDA).subscribe(() => eventos++);
    http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    const pagina = await harness.navigateByUrl('/mensagem', MensagemPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
    return pagina;
  }

  const lista = (): TestRequest => http.expectOne((r) => r.url === `${BASE}mensagem`);
  const lida = (): TestRequest => http.expectOne((r) => r.url === `${BASE}mensagem/atualizarLida`);
  const el = () => fixture.nativeElement as HTMLElement;
  const linhas = () => [...el().querySelectorAll('ion-item:not(.placeholder)')] as HTMLIonItemElement[];

  afterEach(() => vi.useRealTimers());

  it('lists the messages, marks them read up to the highest id, and lets the bells count again two seconds after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await abrir();
    const req = lista();
    expect(req.request.params.get('grupoLoja')).toBe('3');
    expect(el().querySelectorAll('ion-item.placeholder')).toHaveLength(10);
    req.flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    expect(linhas().map((l) => [l.querySelector('.data')?.textContent, l.querySelector('.msg')?.textContent, l.detail])).toEqual([
      ['24/12 08:00', 'PA abaixo da média', true],
      ['24/12 09:00', 'Aviso geral', false],
      ['24/12 10:00', 'Estoque parado', true],
      // A report the app does not know opens nothing, so the row offers nothing.
      ['24/12 11:00', 'Relatório novo', false],
    ]);
    const marca = lida();
    expect([marca.request.params.get('grupoLoja'), marca.request.params.get('idUltimaLida')]).toEqual(['3', '12']);
    marca.flush({});
    vi.advanceTimersByTime(ESPERA_CONTAGEM_MS - 1);
    expect(eventos).toBe(0);
    vi.advanceTimersByTime(1);
    expect(eventos).toBe(1);
  });

  it('draws a long inbox a block at a time as its end nears the screen, and marks it read up to the highest id of all', async () => {
    await abrir();
    const muitas = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, dtGeracao: '24/12 08:00', msg: `Mensagem ${i + 1}`, modulo: '' }));
    lista().flush({ linhas: muitas });
    await fixture.whenStable();
    const textos = () => linhas().map((l) => l.querySelector('.msg')?.textContent);
    const desenhadas = textos().length;
    expect(desenhadas).toBeGreaterThan(0);
    expect(desenhadas).toBeLessThan(50);
    expect(textos()).toEqual(muitas.slice(0, desenhadas).map((m) => m.msg));
    const marca = lida();
    expect(marca.request.params.get('idUltimaLida')).toBe('500');
    marca.flush({});

    // The rest just within reach, as the observer reports it.
    fixture.debugElement.query(By.directive(RestoDirective)).injector.get(RestoDirective).appResto().alcancar(-1, 0);
    await fixture.whenStable();
    expect(textos().length).toBeGreaterThan(desenhadas);
    expect(textos()).toEqual(muitas.slice(0, textos().length).map((m) => m.msg));
  });

  it('an empty list shows ten placeholder rows and marks 0; a failed mark raises nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await abrir();
    lista().flush({ linhas: [] });
    await fixture.whenStable();
    expect(el().querySelectorAll('ion-item.placeholder')).toHaveLength(10);
    const marca = lida();
    expect(marca.request.params.get('idUltimaLida')).toBe('0');
    marca.flush('x', { status: 500, statusText: 'Erro' });
    vi.advanceTimersByTime(ESPERA_CONTAGEM_MS);
    expect(eventos).toBe(0);
  });

  it.each([
    ['a list', MENSAGENS],
    ['rows that are text', { linhas: 'abc' }],
    ['no rows', {}],
  ])('an answer with %s is a failed load: the placeholders stay and nothing is marked read', async (_, corpo) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    await abrir(7);
    lista().flush(corpo);
    await fixture.whenStable();
    expect([linhas().length, el().querySelectorAll('ion-item.placeholder').length]).toEqual([0, 10]);
    http.expectNone((r) => r.url === `${BASE}mensagem/atualizarLida`);
    vi.advanceTimersByTime(ESPERA_CONTAGEM_MS);
    expect([eventos, navegacoes.length, erros.length]).toEqual([0, 0, 1]);
    vi.restoreAllMocks();
  });

  it("opens a message's report with its parameters under the inbox group; a message without one ignores taps", async () => {
    await abrir();
    lista().flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    lida().flush({});
    linhas()[1].click();
    expect(navegacoes).toEqual([]);
    linhas()[0].click();
    expect(TestBed.inject(IpcService).get(IPC_MENSAGEM_PARAMETROS)).toEqual({ titulo: 'PA', parametros: { grupoLoja: 3, qtdeDia: 7 } });
    expect((navegacoes[0] as [string[]])[0]).toEqual(['paPosicao']);
  });

  it.each(['../../logout', 'paPosicao/../../logout', 'https://outro.exemplo/', 'paPosicao\t'])(
    'a message naming the report %j opens nothing and hands nothing over',
    async (modulo) => {
      await abrir();
      lista().flush({ linhas: [{ id: 1, msg: 'Hostil', titulo: 'X', modulo, parametro: '{"loja":3}' }] });
      await fixture.whenStable();
      lida().flush({});
      linhas()[0].click();
      expect(navegacoes).toEqual([]);
      expect(TestBed.inject(IpcService).get(IPC_MENSAGEM_PARAMETROS)).toBeUndefined();
    },
  );

  it.each([
    ['in the list, as text', '9', ['estoquePosicao']],
    ['not in the list', 99, undefined],
  ])('a pushed message %s opens %j right after the load, and again after a group change', async (_, pushed, destino) => {
    const pagina = await abrir(pushed);
    expect(TestBed.inject(IpcService).get(IPC_MENSAGEM)).toBeUndefined();
    lista().flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    lida().flush({});
    expect((navegacoes[0] as [string[]] | undefined)?.[0]).toEqual(destino);

    TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, '5');
    const outra = lista();
    expect(outra.request.params.get('grupoLoja')).toBe('5');
    outra.flush({ linhas: MENSAGENS });
    await fixture.whenStable();
    expect(lida().request.params.get('grupoLoja')).toBe('5');
    expect(navegacoes.length).toBe(destino ? 2 : 0);
    expect(pagina.grupoLojaSelecionado()).toBe(5);
  });
});
