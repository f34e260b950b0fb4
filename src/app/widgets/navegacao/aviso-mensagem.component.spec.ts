/*
 * Tests the bell against the real count cache and event bus, with the HTTP backend, the storage
 * and the app icon's badge replaced by test doubles. A test creates the component through `criar`,
 * answers the count request that starts with it, and may broadcast events to cause further ones.
 * The checks then compare three places that have to agree: the signal and what is drawn from it,
 * the cached counts, and the calls recorded by the badge's fake.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../../core/broadcast.service';
import { SeloService } from '../../core/plataforma/selo.service';
import { SeloServiceFake } from '../../core/plataforma/selo.service.fake';
import { ENVIRONMENT } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { StorageServiceFake } from '../../core/storage.service.fake';
import { AvisoMensagemComponent } from './aviso-mensagem.component';
import { CacheContagemService } from '../carga/contagem';

const BASE = 'https://api.teste/api/';

describe('AvisoMensagemComponent', () => {
  let http: HttpTestingController;
  let selo: SeloServiceFake;

  // Builds the module and the bell once for a test. With a group stored, the count request is
  // still open when this resolves, so that the test decides how and when it is answered; with no
  // group none is sent.
  async function criar(opcoes: { grupoLoja?: string; cache?: number; pagina?: string } = {}) {
    selo = new SeloServiceFake();
    TestBed.configureTestingModule({
      providers: [
        { provide: SeloService, useValue: selo },
        provideIonicAngular(),
        provideRouter([{ path: '**', children: [] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        {
          provide: StorageService,
          useValue: new StorageServiceFake(opcoes.grupoLoja ? { grupoLoja: opcoes.grupoLoja } : {}),
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { pathFromRoot: [{ url: [{ path: opcoes.pagina ?? 'indicador' }] }] } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Has to come before the component is created, because the cache is read only in `ngOnInit`.
    // The test is against undefined so that a cached 0 is stored too.
    if (opcoes.cache !== undefined) TestBed.inject(CacheContagemService).set('__qtdeMensagem', opcoes.cache);
    const fixture = TestBed.createComponent(AvisoMensagemComponent);
    await fixture.whenStable();
    return fixture;
  }

  const sino = (el: HTMLElement) => el.querySelector('ion-button') as HTMLIonButtonElement;
  const icone = (el: HTMLElement) => el.querySelector('ion-icon') as HTMLElement;
  // What the UI kit hands to its inner native button, as the journeys hear it in the browser.
  const nome = (el: HTMLElement) => sino(el).getAttribute('aria-label');

  // Fails a test that leaves a request unmatched, so an extra count request cannot go unnoticed.
  afterEach(() => http.verify());

  it('with no group sends nothing and shows the cached count', async () => {
    const fixture = await criar({ cache: 2 });
    http.expectNone(() => true);
    expect(fixture.componentInstance.qtdeMensagem()).toBe(2);
    expect(icone(fixture.nativeElement).classList).toContain('tocando');
  });

  it('rings in red for 3 unread messages with a badge of 3, named "Mensagens, 3 não lidas", and caches the count as its group\'s too', async () => {
    const fixture = await criar({ grupoLoja: '4' });
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush({ qtdeNaoLida: 3 });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(sino(el).color).toBe('danger');
    expect(icone(el).classList).toContain('tocando');
    // The badge is for the eye; screen readers hear the count in the button's name.
    expect(el.querySelector('ion-badge[aria-hidden="true"]')?.textContent).toBe('3');
    expect(nome(el)).toBe('Mensagens, 3 não lidas');
    const cache = TestBed.inject(CacheContagemService);
    // The number 3 comes back from the cache as text. The same count sits under the general key,
    // read at the next start, and under the one that ends in the group's id.
    expect([cache.get('__qtdeMensagem'), cache.get('__qtdeMensagem:4')]).toEqual(['3', '3']);
  });

  it('is plain and still at 0, and keeps its count when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await criar({ grupoLoja: '4', cache: 0 });
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush({ qtdeNaoLida: 0 });
    // A new message makes the bell ask again for the same group; this second request is the one
    // that fails.
    TestBed.inject(BroadcastService).broadcast('onMensagemRecebida');
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(sino(el).color).toBeUndefined();
    expect(icone(el).classList).not.toContain('tocando');
    expect([el.querySelector('ion-badge'), nome(el)]).toEqual([null, 'Mensagens']);
    vi.restoreAllMocks();
  });

  it('asks for the new group on "onGrupoSelecionado" and applies only the latest answer', async () => {
    const fixture = await criar({ grupoLoja: '1' });
    const primeira = http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=1`);
    // The group arrives as text here and still ends up as 2 in the request.
    TestBed.inject(BroadcastService).broadcast('onGrupoSelecionado', '2');
    const segunda = http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=2`);
    // Answered in reverse order: the request for group 2 gets its 0 first, then the older one for
    // group 1 brings 5, which must be dropped.
    segunda.flush({ qtdeNaoLida: 0 });
    primeira.flush({ qtdeNaoLida: 5 });
    await fixture.whenStable();
    expect(fixture.componentInstance.qtdeMensagem()).toBe(0);
    // Just one call: nothing was cached at the start, and the late 5 reached the app icon no more
    // than it reached the bell.
    expect(selo.chamadas).toEqual(['definir 0']);
  });

  it('leaves the icon as the last run left it while no count is known, offline too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await criar({ grupoLoja: '4' });
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush('', { status: 0, statusText: 'offline' });
    await fixture.whenStable();
    expect(fixture.componentInstance.qtdeMensagem()).toBe(0);
    // The signal reads 0 here only as a starting value. Sending that 0 to the app icon would wipe
    // a count that may still be right, so no call at all is expected.
    expect(selo.chamadas).toEqual([]);
    vi.restoreAllMocks();
  });

  it("puts the bell's count on the app icon: the cached one at once, then each answer, 0 too; a failed request changes it not", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await criar({ grupoLoja: '4', cache: 2 });
    // Checked before the request is answered, so this call can only come from the cached count.
    expect(selo.chamadas).toEqual(['definir 2']);
    const bus = TestBed.inject(BroadcastService);
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush({ qtdeNaoLida: 3 });
    bus.broadcast('onMensagemRecebida');
    // The count comes as text this time and has to be read as the number 0.
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush({ qtdeNaoLida: '0' });
    bus.broadcast('onMensagemRecebida');
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=4`).flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    // Three calls for one cached count and three requests: the failed request adds none, and the
    // signal keeps the 0 of the answer before it.
    expect(selo.chamadas).toEqual(['definir 2', 'definir 3', 'definir 0']);
    expect(fixture.componentInstance.qtdeMensagem()).toBe(0);
    vi.restoreAllMocks();
  });

  it.each([
    ['indicador', ['/mensagem']],
    ['mensagem', []],
  ])('a tap on %s opens the inbox as a new root: %j', async (pagina, destinos) => {
    const fixture = await criar({ pagina });
    const router = TestBed.inject(Router);
    const navegacoes: string[] = [];
    // Several router events of one navigation carry `urlAfterRedirects`, so the same address is
    // collected more than once; the Set below reduces them to one entry.
    router.events.subscribe((e) => 'urlAfterRedirects' in e && navegacoes.push(e.urlAfterRedirects as string));
    sino(fixture.nativeElement).click();
    await fixture.whenStable();
    // From 'indicador' the tap leads to '/mensagem'; on 'mensagem' itself it is ignored, so no
    // address is collected.
    expect([...new Set(navegacoes)]).toEqual(destinos);
  });

  it('after a sign-out the next user, whose count request fails, does not inherit the ringing bell', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const primeira = await criar({ grupoLoja: '1' });
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=1`).flush({ qtdeNaoLida: 6 });
    primeira.destroy();
    // The cached 6 has to go with this event. Otherwise the next bell would start from 6 and, with
    // its own request failing, keep ringing for another user's messages.
    TestBed.inject(BroadcastService).broadcast('loggedOut');

    // Created directly rather than through `criar`, so that it shares the cache, the bus and the
    // stored group with the first bell.
    const segunda = TestBed.createComponent(AvisoMensagemComponent);
    await segunda.whenStable();
    http.expectOne(`${BASE}mensagem/qtdeNaoLida?grupoLoja=1`).flush('', { status: 500, statusText: 'x' });
    await segunda.whenStable();
    expect(icone(segunda.nativeElement).classList).not.toContain('tocando');
    expect(TestBed.inject(CacheContagemService).get('__qtdeMensagem')).toBeUndefined();
    vi.restoreAllMocks();
  });
});
