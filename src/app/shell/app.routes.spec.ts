/*
 * Sends addresses through the app's route table and compares where the router settles. Screens are
 * emptied and the sign-in state is stubbed, so path matching, redirects and the guard decide the
 * outcome.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { AutenticacaoService } from '../core/autenticacao.service';
import { APP_ROUTES } from './app.routes';

@Component({ template: '' })
class TelaVazia {}

/** The app's table with each screen replaced by an empty one: what is tested is where an address leads. */
function semTelas(rotas: Routes): Routes {
  // Works on copies, as APP_ROUTES is a shared import. Guards and redirects survive the spread;
  // loadComponent is cleared because the router rejects a route that has both it and component.
  return rotas.map((r) => ({
    ...r,
    ...(r.loadComponent ? { loadComponent: undefined, component: TelaVazia } : {}),
    ...(r.children ? { children: semTelas(r.children) } : {}),
  }));
}

describe('the addresses of the app', () => {
  // restaurado is already resolved, so code awaiting it goes on at once.
  function iniciar(autenticado: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(semTelas(APP_ROUTES)),
        { provide: AutenticacaoService, useValue: { autenticado: () => autenticado, restaurado: Promise.resolve() } },
      ],
    });
    return TestBed.inject(Router);
  }

  // Signed out, '/' is first redirected to 'indicador' and then turned to '/login' by the guard.
  // '/indicadro' matches no path, so '**' sends it to '/indicador'.
  it.each([
    ['/metaMes', true, '/metaMes'],
    ['/metaMes', false, '/login'],
    ['/noticia', true, '/noticia'],
    ['/noticia/5', true, '/indicador'],
    ['/indicadro', true, '/indicador'],
    ['/loja/historico', true, '/indicador'],
    ['/a/b/c', true, '/indicador'],
    ['/insight', false, '/login'],
    ['/insight', true, '/insight'],
    ['/insight/grafico/12?nome=Loja%2012', true, '/insight/grafico/12?nome=Loja%2012'],
    ['/insight/grafico/12', false, '/login'],
    ['/insight/grafico', true, '/indicador'],
    ['/', false, '/login'],
    ['/loja', true, '/loja'],
    ['/loja/historico/15', true, '/loja/historico/15'],
    ['/desempenhoProduto', true, '/desempenhoProduto'],
    ['/desempenhoProduto/estoqueAtual', true, '/desempenhoProduto/estoqueAtual'],
    ['/desempenhoProduto', false, '/login'],
    ['/mensagem', true, '/mensagem'],
    ['/mensagem/estoqueComparativo', true, '/mensagem/estoqueComparativo'],
    ['/mensagem/outro', true, '/indicador'],
    ['/login', false, '/login'],
  ])('%s, signed in %s, leads to %s', async (endereco, autenticado, destino) => {
    const router = iniciar(autenticado);
    await router.navigateByUrl(endereco);
    expect(router.url).toBe(destino);
  });
});
