/*
 * Opens the news page through the router, with fakes for storage, browser and preferences and a
 * fake HTTP backend, and checks the feed in its fresh, empty, failed and kept states. abrir fills
 * the shared variables, so it has to run before any of the helpers is used. A test then takes the
 * pending request with feed, answers it, and calls desenhar before reading the page. The stored
 * marker and the events are checked along with the drawing, since only a fresh answer with news
 * may change them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AutenticacaoService } from '../core/autenticacao.service';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_NOTICIA_RECEBIDA } from '../core/chaves';
import '../core/locale';
import { NavegadorService } from '../core/plataforma/navegador.service';
import { NavegadorServiceFake } from '../core/plataforma/navegador.service.fake';
import { PreferenciasService } from '../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../core/plataforma/preferencias.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { chaveVista } from '../core/formato-vistas';
import { NoticiaPage } from './noticia.page';

const BASE = 'https://api.teste/api/';
/**
 * Newest first, so 57 is the marker to store. The second item holds the edge cases: an empty
 * summary, a picture address that is not http(s) and an unreadable date, which leaves its source
 * line as ' | Operações'.
 */
const NOTICIAS = [
  {
    id: 57,
    titulo: 'Coleção Verão chega às lojas',
    resumo: 'As peças já estão nas vitrines.',
    urlImagem: 'https://api.teste/api/imagens/noticia-57.svg',
    dtHrPublicacao: '2026-12-24T09:30:00-03:00',
    origem: 'Comunicação',
    url: 'https://api.teste/api/noticias/noticia-57.html',
  },
  {
    id: 56,
    titulo: 'Inventário',
    resumo: '',
    urlImagem: 'javascript:alert(1)',
    dtHrPublicacao: 'x',
    origem: 'Operações',
    url: 'javascript:alert(1)',
  },
];
/**
 * Must name the same screen, user and empty parameters that the page uses, or the kept copy would
 * not be found.
 */
const CHAVE = chaveVista('noticia', 'Ana', {});
/**
 * Months count from zero, so 11 is December. The date is built in local time, which makes '24/12
 * às 14:32' hold in any time zone.
 */
const NATAL = new Date(2026, 11, 24, 14, 32);
// When the kept copies are seen: the same year, so their date names none.
const VISTO_EM = new Date(2026, 11, 26, 9, 0);
/**
 * The last one is a successful response whose linhas is not a list, so it fails on reading.
 */
const FALHAS: [string, (req: TestRequest) => void][] = [
  ['a server error', (req) => req.flush('erro', { status: 500, statusText: 'Erro' })],
  ['a network failure', (req) => req.error(new ProgressEvent('rede'))],
  ['an answer of the wrong shape', (req) => req.flush({ linhas: 'abc' })],
];

describe('NoticiaPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let storage: StorageServiceFake;
  let navegador: NavegadorServiceFake;
  // Holds the marker found in storage at the moment of each event, not the event itself, which is
  // how the tests see the order of storing and telling.
  let eventos: unknown[];

  /** Opens the feed as Ana; `antes` may put kept answers in first. */
  async function abrir(antes?: (vistas: VistasGuardadasService) => unknown) {
    storage = new StorageServiceFake({ ultimaNoticiaLida: '40' });
    navegador = new NavegadorServiceFake();
    eventos = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'noticia', component: NoticiaPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: storage },
        { provide: NavegadorService, useValue: navegador },
        { provide: PreferenciasService, useClass: PreferenciasServiceFake },
      ],
    });
    // Comes before keeping a copy or creating the page, because the marker and the kept copy both
    // belong to a user.
    TestBed.inject(AutenticacaoService).usuario.set('Ana');
    // Awaited before the navigation, so that the page finds the kept copy on its first load.
    await antes?.(TestBed.inject(VistasGuardadasService));
    http = TestBed.inject(HttpTestingController);
    // Subscribed before the page exists, so no event from its load is missed.
    TestBed.inject(BroadcastService)
      .on(EVENTO_NOTICIA_RECEBIDA)
      .subscribe(() => eventos.push(storage.getDoUsuario('ultimaNoticiaLida')));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/noticia', NoticiaPage);
    fixture = harness.fixture;
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Matches the exact path, which leaves the bar's own noticia/qtdeNova requests open and out of
  // the way.
  const feed = () => http.expectOne((r) => r.url === `${BASE}noticia`);
  const itens = () => [...el().querySelectorAll('ion-item:not(.esqueleto)')] as HTMLElement[];
  const titulos = () => itens().map((i) => i.querySelector('h2')?.textContent?.trim());
  // An empty text means that the line is there without a date; undefined means that there is no
  // such line.
  const data = () => el().querySelector('app-atualizado [role="status"]')?.textContent?.trim();
  const falha = () => el().querySelector('app-falha-carga [role="alert"]')?.textContent?.trim() ?? null;
  async function desenhar() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Some tests fake the date; restoring it here keeps it from reaching the next test even when one
  // fails.
  afterEach(() => vi.useRealTimers());

  it('shows the news, stores the newest id before telling the bar, and opens an article leaving the feed as it was', async () => {
    await abrir();
    const pedido = feed();
    expect(pedido.request.params.keys()).toEqual([]);
    expect(el().querySelectorAll('ion-item.esqueleto')).toHaveLength(5);
    pedido.flush({ linhas: NOTICIAS });
    await desenhar();
    // Telling first would have recorded '40', the marker that storage starts with.
    expect(eventos).toEqual(['57']);
    expect(
      itens().map((i) => [
        i.querySelector('h2')?.textContent?.trim(),
        i.querySelector('.resumo')?.textContent ?? null,
        i.querySelector('.fonte')?.textContent,
      ]),
    ).toEqual([
      ['Coleção Verão chega às lojas', 'As peças já estão nas vitrines.', '24/dez. | Comunicação'],
      ['Inventário', null, ' | Operações'],
    ]);
    // Only an http(s) picture is shown.
    expect(itens().map((i) => i.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      NOTICIAS[0].urlImagem,
      null,
    ]);
    itens()[0].click();
    itens()[1].click();
    expect(navegador.abertos).toEqual([NOTICIAS[0].url, NOTICIAS[1].url]);
    expect(itens()).toHaveLength(2);
    // The bar counted from the stored marker at first, and from the new one once told.
    const contagens = http.match((r) => r.url === `${BASE}noticia/qtdeNova`);
    expect(contagens.map((r) => r.request.params.get('ultimaLida'))).toEqual(['40', '57']);
    contagens.forEach((r) => r.flush({ qtdeNova: 0 }));
    // The feed's request and the counts have been taken by now, so this shows that opening
    // articles did not ask for the feed again.
    http.verify();
  });

  it('an empty list keeps the five esqueletos, dated, and stores nothing and tells nothing', async () => {
    await abrir();
    feed().flush({ linhas: [] });
    await desenhar();
    expect([el().querySelectorAll('ion-item.esqueleto').length, falha()]).toEqual([5, null]);
    expect(data()).toMatch(/^Atualizado às \d\d:\d\d$/);
    // An empty list has no newest item, so the old marker stays and no event goes out.
    expect([storage.getDoUsuario('ultimaNoticiaLida'), eventos]).toEqual(['40', []]);
  });

  it.each(FALHAS)(
    'after %s the feed says its load failed, stores nothing; "Tentar de novo" asks again, draws, dates and marks',
    async (_, falhar) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await abrir();
      falhar(feed());
      await desenhar();
      await desenhar();
      // On failure the placeholders go, the failure line appears and the date stays empty, as
      // nothing has been loaded yet.
      expect([el().querySelectorAll('ion-item.esqueleto').length, falha(), data()]).toEqual([
        0,
        expect.stringContaining('Não foi possível carregar.'),
        '',
      ]);
      expect([storage.getDoUsuario('ultimaNoticiaLida'), eventos]).toEqual(['40', []]);
      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await desenhar();
      const outro = feed();
      expect(outro.request.urlWithParams).toBe(`${BASE}noticia`);
      expect([el().querySelectorAll('ion-item.esqueleto').length, falha()]).toEqual([5, null]);
      outro.flush({ linhas: NOTICIAS });
      await desenhar();
      // A single event in all: the failed load added none.
      expect([titulos().length, falha(), eventos]).toEqual([2, null, ['57']]);
      expect(data()).toMatch(/^Atualizado às \d\d:\d\d$/);
      vi.restoreAllMocks();
    },
  );

  it('draws the kept feed at once, dated and telling nothing, then the fresh feed replaces it, marked and kept', async () => {
    // Fakes only Date. The real timers keep running, so waiting for the fixture still ends.
    vi.useFakeTimers({ now: VISTO_EM, toFake: ['Date'] });
    // Keeps only the older item, so that the one-item copy can be told from the two-item fresh
    // feed.
    await abrir((vistas) => vistas.guardar(CHAVE, { linhas: NOTICIAS.slice(1) }, NATAL));
    const pedido = feed();
    // Read while the request is still open: the copy is on screen, but it was seen before and so
    // sends no event.
    expect([titulos(), data(), eventos]).toEqual([['Inventário'], 'Dados de 24/12 às 14:32', []]);
    pedido.flush({ linhas: NOTICIAS });
    await desenhar();
    expect([titulos().length, eventos]).toEqual([2, ['57']]);
    expect(data()).toMatch(/^Atualizado às \d\d:\d\d$/);
    // The fresh answer has overwritten the kept copy, ready for the next opening.
    expect(TestBed.inject(VistasGuardadasService).ler(CHAVE)?.valor).toEqual({ linhas: NOTICIAS });
  });

  it.each(FALHAS)('after %s the kept feed stays with its date and the failure cue', async (_, falhar) => {
    vi.useFakeTimers({ now: VISTO_EM, toFake: ['Date'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir((vistas) => vistas.guardar(CHAVE, { linhas: NOTICIAS }, NATAL));
    falhar(feed());
    await desenhar();
    await desenhar();
    // With a copy on screen the failure is reported beside its date, and the separate failure line
    // stays away.
    expect([titulos().length, data(), falha(), eventos]).toEqual([
      2,
      'Dados de 24/12 às 14:32 · Não foi possível atualizar.',
      null,
      [],
    ]);
    vi.restoreAllMocks();
  });

  it('a kept feed of the wrong shape is dropped with a diagnostic line and never shown', async () => {
    // Collects the messages instead of dropping them, because the diagnostic line is part of what
    // is checked.
    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    // linhas is an object here, not a list, so the copy can be stored but fails the page's
    // reading.
    await abrir((vistas) => vistas.guardar(CHAVE, { linhas: { id: 1 } }, NATAL));
    const pedido = feed();
    expect([titulos(), el().querySelectorAll('ion-item.esqueleto').length, data()]).toEqual([[], 5, '']);
    expect(erros).toContain('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
    // The bad entry is removed from the store and not just skipped, so it won't come up at the
    // next opening.
    expect(TestBed.inject(VistasGuardadasService).ler(CHAVE)).toBeUndefined();
    pedido.flush({ linhas: NOTICIAS });
    await desenhar();
    expect(titulos().length).toBe(2);
    vi.restoreAllMocks();
  });
});
