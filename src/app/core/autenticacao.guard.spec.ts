import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AutenticacaoService } from './autenticacao.service';
import { autenticacaoGuard } from './autenticacao.guard';

describe('autenticacaoGuard', () => {
  function perguntar(autenticado: boolean) {
    let restaurar!: () => void;
    const restaurado = new Promise<void>((r) => (restaurar = r));
    TestBed.configureTestingModule({
      providers: [{ provide: AutenticacaoService, useValue: { autenticado: () => autenticado, restaurado } }],
    });
    // The guard calls `inject`, which works only inside an injection context, and does so before
    // its first await.
    const resposta = TestBed.runInInjectionContext(() =>
      autenticacaoGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;
    return { resposta, restaurar };
  }

  it('lets a signed-in session through once the stored session is restored', async () => {
    const { resposta, restaurar } = perguntar(true);
    let decidido = false;
    void resposta.then(() => (decidido = true));
    // One microtask turn is enough for a guard that did not wait to have set `decidido`, so false
    // here shows that it is really waiting.
    await Promise.resolve();
    expect(decidido).toBe(false);
    restaurar();
    expect(await resposta).toBe(true);
  });

  it('sends a signed-out user to the login', async () => {
    const { resposta, restaurar } = perguntar(false);
    restaurar();
    const destino = await resposta;
    // A `UrlTree` is easier to compare as the address it stands for.
    expect(TestBed.inject(Router).serializeUrl(destino as UrlTree)).toBe('/login');
  });
});
