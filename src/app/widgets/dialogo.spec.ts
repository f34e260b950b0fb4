/*
 * Checks where ControladorModal gets its controller: from the app's own provider if there is one,
 * otherwise from an injector it creates on first use. Both tests go through obter, which loads the
 * controller's code on demand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../shell/ionic';
import { ControladorModal } from './dialogo';

describe('ControladorModal', () => {
  it('makes one controller on first use, when the app provides none', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const controlador = TestBed.inject(ControladorModal);
    const primeiro = await controlador.obter();
    expect(primeiro).toBeInstanceOf(ModalController);
    // obter keeps its promise, so the second call resolves to the same instance instead of
    // creating another.
    expect(await controlador.obter()).toBe(primeiro);
  });

  it('uses the one the app provides', async () => {
    const fornecido = { create: async () => undefined };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fornecido }] });
    // The provided object is found in the environment injector, so no child injector is created.
    expect(await TestBed.inject(ControladorModal).obter()).toBe(fornecido);
  });
});
