/*
 * Tests the bottom bar with its real menu entries, count cache and event bus, over a fake storage
 * and a test HTTP backend. Creating the bar sends one request for the news count, carrying the
 * marker of the last news read, and every test has to answer it. The tests cover which button is
 * highlighted, the names given to screen readers, the path of the count from server to badge and
 * cache, and the navigation on a tap.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../../core/broadcast.service';
import { ENVIRONMENT } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { StorageServiceFake } from '../../core/storage.service.fake';
import { BarraNavegacaoComponent } from './barra-navegacao.component';
import { CacheContagemService } from '../carga/contagem';

const BASE = 'https://api.teste/api/';

describe('BarraNavegacaoComponent', () => {
  let http: HttpTestingController;
  let storage: StorageServiceFake;

  // `pagina` becomes the last segment of the faked route, after a root with no segment of its own,
  // and `iniciais` fills the storage before the bar reads its marker from it.
  async function criar(pagina: string, iniciais: Record<string, string> = {}) {
    storage = new StorageServiceFake(iniciais);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: '**', children: [] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: storage },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { pathFromRoot: [{ url: [] }, { url: [{ path: pagina }] }] } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(BarraNavegacaoComponent);
    await fixture.whenStable();
    return fixture;
  }

  const botoes = (el: HTMLElement) => [...el.querySelectorAll('ion-button')] as HTMLIonButtonElement[];
  // The UI kit hands the host's aria attributes to its inner native button.
  const interno = (b: Element) => b.shadowRoot?.querySelector('button');
  // Gives the `aria-current` of each button in the highlight colour, so one check covers both the
  // look and what a screen reader is told.
  const destacados = (el: HTMLElement) =>
    botoes(el)
      .filter((b) => b.color === 'primary')
      .map((b) => interno(b)?.getAttribute('aria-current'));
  const badge = (el: HTMLElement) => el.querySelector('ion-badge')?.textContent?.trim();

  afterEach(() => http.verify());

  // An index of -1 stands for a page that is not among the bar's targets, where no button may be
  // highlighted.
  it.each([
    ['indicador', 0],
    ['loja', 1],
    ['insight', 2],
    ['desempenhoProduto', 3],
    ['noticia', 4],
    ['mensagem', -1],
    ['metaMes', -1],
  ])('on %s highlights button %i only', async (pagina, indice) => {
    const fixture = await criar(pagina);
    // With no marker in the storage the request carries 0.
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=0`).flush({ qtdeNova: 0 });
    await fixture.whenStable();
    const cores = botoes(fixture.nativeElement).map((b) => b.color);
    // For 'loja', index 1, this expects 'light', 'primary', 'light', 'light', 'light'.
    expect(cores).toEqual([0, 1, 2, 3, 4].map((i) => (i === indice ? 'primary' : 'light')));
    expect(destacados(fixture.nativeElement)).toEqual(indice < 0 ? [] : ['page']);
  });

  it('names the five targets by their menu names, each name holding the word shown under its icon', async () => {
    const fixture = await criar('indicador');
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=0`).flush({ qtdeNova: 0 });
    await fixture.whenStable();
    const alvos = botoes(fixture.nativeElement).map((b) => [
      interno(b)?.getAttribute('aria-label'),
      b.querySelector('.palavra')?.textContent?.trim(),
    ]);
    // Only the fourth differs: the shown word is the shorter "Produto", which its full name still
    // contains, so a user who speaks the visible word can reach the button.
    expect(alvos).toEqual([
      ['Indicadores', 'Indicadores'],
      ['Lojas', 'Lojas'],
      ['Insights', 'Insights'],
      ['Desempenho Produto', 'Produto'],
      ['Notícias', 'Notícias'],
    ]);
  });

  it('shows a badge reading 12, none at 0, and starts from the cached count', async () => {
    const fixture = await criar('indicador', { ultimaNoticiaLida: '40' });
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=40`).flush({ qtdeNova: 12 });
    await fixture.whenStable();
    expect(badge(fixture.nativeElement)).toBe('12');
    // The badge is for the eye; screen readers hear the count in the button's name.
    expect(fixture.nativeElement.querySelector('ion-badge').getAttribute('aria-hidden')).toBe('true');
    // The host's name, which the UI kit hands to its inner button as it changes (the journeys hear it in the browser).
    expect(botoes(fixture.nativeElement)[4].getAttribute('aria-label')).toBe('Notícias, 12 novas');

    // A second bar in the same module shares the cache with the first. It shows 12 before its own
    // request is answered, and the 0 that follows removes both the badge and the count in the
    // name.
    const outra = TestBed.createComponent(BarraNavegacaoComponent);
    await outra.whenStable();
    expect(badge(outra.nativeElement)).toBe('12');
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=40`).flush({ qtdeNova: 0 });
    await outra.whenStable();
    expect(badge(outra.nativeElement)).toBeUndefined();
    expect(botoes(outra.nativeElement)[4].getAttribute('aria-label')).toBe('Notícias');
    // A count of 0 is cached like any other, so the next bar does not start again from 12.
    expect(TestBed.inject(CacheContagemService).get('__qtdeNoticia')).toBe('0');
  });

  it('asks again with the marker just stored on "onNoticiaRecebida", but not on a group change', async () => {
    await criar('noticia');
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=0`).flush({ qtdeNova: 3 });
    // Changed after the bar was created: the next request must carry 57, which proves that the
    // marker is read afresh each time and not kept from the start.
    storage.set('ultimaNoticiaLida', 57);
    const bus = TestBed.inject(BroadcastService);
    bus.broadcast('onGrupoSelecionado', 2);
    // The news count is asked for without a group, so a group change has nothing to refresh.
    http.expectNone(() => true);
    bus.broadcast('onNoticiaRecebida');
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=57`).flush({ qtdeNova: 0 });
  });

  it('opens another target as a new root and does nothing for the current one', async () => {
    const fixture = await criar('loja');
    http.expectOne(`${BASE}noticia/qtdeNova?ultimaLida=0`).flush({ qtdeNova: 0 });
    const navegacoes: string[] = [];
    TestBed.inject(Router).events.subscribe(
      (e) => 'urlAfterRedirects' in e && navegacoes.push(e.urlAfterRedirects as string),
    );
    const [indicador, loja] = botoes(fixture.nativeElement);
    // 'loja' is the current page, so this tap must leave no address behind; only the tap on the
    // next button may appear in the list.
    loja.click();
    indicador.click();
    await fixture.whenStable();
    expect([...new Set(navegacoes)]).toEqual(['/indicador']);
  });
});
