import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../core/chaves';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { InsightPage } from './insight.page';

const BASE = 'https://api.teste/api/';

describe('InsightPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let navegacoes: unknown[][];

  async function abrir() {
    navegacoes = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'insight', component: InsightPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        { provide: NavController, useValue: { navigateForward: async (...args: unknown[]) => (navegacoes.push(args), true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/insight', InsightPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const lojas = () => http.expectOne((r) => r.url === `${BASE}loja`);
  const linhas = () => [...el().querySelectorAll('ion-item:not(.placeholder)')] as HTMLElement[];
  async function desenhar() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it("lists the group's stores in the server's order and opens a store's charts with its name", async () => {
    await abrir();
    const pedido = lojas();
    expect(pedido.request.params.get('grupoLoja')).toBe('3');
    expect(el().querySelectorAll('ion-item.placeholder')).toHaveLength(5);
    // The bar's third target, the insights, is the highlighted one.
    const alvos = [...el().querySelectorAll('app-barra-navegacao ion-button')] as HTMLIonButtonElement[];
    expect(alvos.findIndex((b) => b.color === 'primary')).toBe(2);
    pedido.flush([{ id: 12, nome: 'Centro' }, { id: '..', nome: 'Fora' }, { id: '.\t.', nome: 'Tabulado' }, { id: 3, nome: 'Shopping Norte' }, { nome: 'sem id' }]);
    await desenhar();
    expect(linhas().map((l) => l.textContent?.trim())).toEqual(['Centro', 'Fora', 'Tabulado', 'Shopping Norte']);
    linhas()[0].click();
    linhas()[1].click();
    linhas()[2].click();
    expect(navegacoes).toHaveLength(1);
    expect(navegacoes[0][0]).toEqual(['grafico', 12]);
    expect(navegacoes[0][1]).toMatchObject({ queryParams: { nome: 'Centro' } });
  });

  it('reloads for a new group, and a group without stores keeps the five placeholders', async () => {
    await abrir();
    lojas().flush([{ id: 1, nome: 'A' }]);
    await desenhar();
    TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, 8);
    const pedido = lojas();
    expect(pedido.request.params.get('grupoLoja')).toBe('8');
    pedido.flush([]);
    await desenhar();
    expect(el().querySelectorAll('ion-item.placeholder')).toHaveLength(5);
  });
});
