/*
 * Opens a product detail screen in a test the way the app does, by a router navigation whose state
 * carries the product. HTTP is answered by the test through the returned controller, so nothing
 * reaches a network. The caller gets the page, the controller and the fixture once the screen has
 * settled, with its first request waiting for an answer.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, LOCALE_ID, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ENVIRONMENT } from '../core/servidor.service';
import { PaginaProduto } from './ranking';

export const BASE_TESTE = 'https://api.teste/api/';

/** A product as a ranking card hands it over. */
export const PAGINA_TESTE: PaginaProduto = {
  titulo: 'Tênis - Corrida',
  parametros: { grupoLoja: 3, lojas: [7, 9], produto: 'Tênis', dtInicio: '2026-11-22', dtFim: '2026-12-22' },
};

/**
 * An empty target for the parent path, so that the ranking itself isn't built.
 */
@Component({ template: '' })
class RankingVazio {}

/** A detail screen reached by a navigation under the ranking, carrying `estado` as a card would. */
export async function abrirDetalheProduto<T>(
  componente: Type<T>,
  caminho: string,
  estado?: Record<string, unknown>,
): Promise<{ pagina: T; http: HttpTestingController; fixture: ComponentFixture<unknown> }> {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([
        { path: 'desempenhoProduto', component: RankingVazio },
        { path: `desempenhoProduto/${caminho}`, component: componente },
      ]),
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      {
        provide: ENVIRONMENT,
        useValue: { production: false, urlBase: BASE_TESTE, urlBaseV2: 'https://api.teste/apiv2/' },
      },
    ],
  });
  // Injecting creates the test module, so the providers must all be configured before this.
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  // The state must travel with the navigation, because the page takes its product while being
  // constructed. Without `estado` the screen opens with no product and asks for nothing.
  await TestBed.inject(Router).navigateByUrl(`/desempenhoProduto/${caminho}`, { state: estado });
  await harness.fixture.whenStable();
  return { pagina: harness.routeDebugElement!.componentInstance as T, http, fixture: harness.fixture };
}
