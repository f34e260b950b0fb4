/*
 * Checks which message and button the failure line shows for each way a load can end. A host
 * component passes its own EstadoCarga and retry function to the line; mostrar ends a load with
 * the given status, renders, and returns the elements and spies. Each test then checks the text,
 * clicks the button if there is one, and makes sure only the matching action ran.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AutenticacaoService } from '../../core/autenticacao.service';
import { EstadoCarga } from './carga';
import { FalhaCargaComponent } from './falha-carga.component';

@Component({
  template: '<app-falha-carga [estado]="estado" [tentar]="tentar" />',
  imports: [FalhaCargaComponent],
})
class Tela {
  readonly estado = new EstadoCarga();
  readonly tentativas = signal(0);
  /**
   * An arrow function keeps `this` bound to the host when the line's template calls it through its
   * input.
   */
  readonly tentar = () => this.tentativas.update((n) => n + 1);
}

describe('the failure line', () => {
  async function mostrar(status?: number) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    // Replaces the sign-in with a no-op on the injected instance, so a click is counted without
    // starting a real login.
    const entrarDeNovo = vi
      .spyOn(TestBed.inject(AutenticacaoService), 'entrarDeNovo')
      .mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(Tela);
    // The load starts and fails before the first rendering, so the line already has its reason
    // when it is drawn.
    const carga = fixture.componentInstance.estado.nova();
    carga.fim(status);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const botoes = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    return { fixture, el, botoes, entrarDeNovo, texto: el.querySelector('[role="alert"] p')?.textContent };
  }

  it('says the session expired and signs in again from its button', async () => {
    const { texto, botoes, entrarDeNovo, fixture } = await mostrar(401);
    expect([texto, botoes.map((b) => b.textContent)]).toEqual(['Sua sessão expirou.', ['Entrar de novo']]);
    botoes[0].click();
    // Checking both counters proves that the session button does not also run the load again.
    expect([entrarDeNovo.mock.calls.length, fixture.componentInstance.tentativas()]).toEqual([1, 0]);
  });

  it('says data refused cannot be shown, with nothing to try again', async () => {
    const { texto, botoes } = await mostrar(403);
    expect([texto, botoes.length]).toEqual(['Sem permissão para estes dados.', 0]);
  });

  // Status 500, 0 and a missing status all end in the template's default case, which offers the
  // retry.
  it.each([500, 0, undefined])('after any other failure (%s) offers to try again', async (status) => {
    const { texto, botoes, fixture, entrarDeNovo } = await mostrar(status);
    expect([texto, botoes.map((b) => b.textContent)]).toEqual(['Não foi possível carregar.', ['Tentar de novo']]);
    botoes[0].click();
    expect([fixture.componentInstance.tentativas(), entrarDeNovo.mock.calls.length]).toEqual([1, 0]);
  });
});
