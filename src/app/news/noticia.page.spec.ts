import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_NOTICIA_RECEBIDA } from '../core/chaves';
import '../core/locale';
import { NavegadorService } from '../core/plataforma/navegador.service';
import { NavegadorServiceFake } from '../core/plataforma/navegador.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { NoticiaPage } from './noticia.page';

const BASE = 'https://api.teste/api/';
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
  { id: 56, titulo: 'Inventário', resumo: '', urlImagem: 'javascript:alert(1)', dtHrPublicacao: 'x', origem: 'Operações', url: 'javascript:alert(1)' },
];

describe('NoticiaPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let storage: StorageServiceFake;
  let navegador: NavegadorServiceFake;
  let eventos: unknown[];

  async function abrir() {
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
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(BroadcastService).on(EVENTO_NOTICIA_RECEBIDA).subscribe(() => eventos.push(storage.get('ultimaNoticiaLida')));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/noticia', NoticiaPage);
    fixture = harness.fixture;
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const feed = () => http.expectOne((r) => r.url === `${BASE}noticia`);
  const itens = () => [...el().querySelectorAll('ion-item:not(.placeholder)')] as HTMLElement[];
  async function desenhar() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows the news, stores the newest id before telling the bar, and opens an article leaving the feed as it was', async () => {
    await abrir();
    const pedido = feed();
    expect(pedido.request.params.keys()).toEqual([]);
    expect(el().querySelectorAll('ion-item.placeholder')).toHaveLength(5);
    pedido.flush({ linhas: NOTICIAS });
    await desenhar();
    expect(eventos).toEqual(['57']);
    expect(
      itens().map((i) => [i.querySelector('h2')?.textContent?.trim(), i.querySelector('.resumo')?.textContent ?? null, i.querySelector('.fonte')?.textContent]),
    ).toEqual([
      ['Coleção Verão chega às lojas', 'As peças já estão nas vitrines.', '24/dez. | Comunicação'],
      ['Inventário', null, ' | Operações'],
    ]);
    // Only an http(s) picture is shown.
    expect(itens().map((i) => i.querySelector('img')?.getAttribute('src') ?? null)).toEqual([NOTICIAS[0].urlImagem, null]);
    itens()[0].click();
    itens()[1].click();
    expect(navegador.abertos).toEqual([NOTICIAS[0].url, NOTICIAS[1].url]);
    expect(itens()).toHaveLength(2);
    // The bar counted from the stored marker at first, and from the new one once told.
    const contagens = http.match((r) => r.url === `${BASE}noticia/qtdeNova`);
    expect(contagens.map((r) => r.request.params.get('ultimaLida'))).toEqual(['40', '57']);
    contagens.forEach((r) => r.flush({ qtdeNova: 0 }));
    http.verify();
  });

  it.each([
    ['an empty list', (p: ReturnType<typeof feed>) => p.flush({ linhas: [] })],
    ['a failed load', (p: ReturnType<typeof feed>) => p.flush('erro', { status: 500, statusText: 'Erro' })],
  ])('%s keeps the five placeholders, stores nothing and tells nothing', async (_, responder) => {
    await abrir();
    responder(feed());
    await desenhar();
    expect(el().querySelectorAll('ion-item.placeholder')).toHaveLength(5);
    expect(storage.get('ultimaNoticiaLida')).toBe('40');
    expect(eventos).toEqual([]);
  });
});
