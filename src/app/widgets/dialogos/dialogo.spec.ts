/*
 * Checks how dialogs are opened and named without drawing a real one. A fake controller records
 * what each dialog is opened with and hands back prepared answers, so the opening tests follow the
 * path from the component's promise to the result. The naming tests build a stand-alone element
 * with a shadow root and send it the event that the service listens for on the document. Those
 * elements live in the real document, so they are collected and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonic } from '../../core/ionic';
import { abrirDialogo, ControladorModal } from './dialogo';
import { ModalControllerFake } from './dialogo.fake';

const montados: HTMLElement[] = [];

/** A modal as the UI kit draws it: the dialog role in its shadow root, the dialog's own content outside. */
function montarModal(conteudo: string, rotulo?: string): { modal: HTMLElement; dialogo: HTMLElement } {
  const modal = document.createElement('div');
  const dialogo = document.createElement('div');
  dialogo.setAttribute('role', 'dialog');
  if (rotulo) dialogo.setAttribute('aria-label', rotulo);
  modal.attachShadow({ mode: 'open' }).append(dialogo);
  // Setting innerHTML replaces the children outside the shadow root only, so the dialog element
  // attached above stays.
  modal.innerHTML = conteudo;
  document.body.append(modal);
  montados.push(modal);
  return { modal, dialogo };
}

/**
 * The listener sits on the document, so the event must bubble to reach it; its target is still the
 * modal.
 */
const apresentar = (modal: HTMLElement) =>
  modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true, composed: true }));

describe('ControladorModal', () => {
  it('makes one controller on first use, when the app provides none', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const controlador = TestBed.inject(ControladorModal);
    const primeiro = await controlador.obter();
    expect(primeiro).toBeInstanceOf(ModalController);
    // The same instance both times: a second controller would not be the one that earlier dialogs
    // inject to close themselves.
    expect(await controlador.obter()).toBe(primeiro);
  });

  it('uses the one the app provides', async () => {
    const fornecido = { create: async () => undefined };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fornecido }] });
    expect(await TestBed.inject(ControladorModal).obter()).toBe(fornecido);
  });

  it('a dialog whose code did not load says so and gives no result, and the next one still opens', async () => {
    const modal = new ModalControllerFake();
    modal.respostas.push({ data: 'escolha', role: 'confirmar' });
    const avisos: unknown[] = [];
    // The comma expression records the options, then returns a toast that can be presented.
    const toast = { create: async (opcoes: unknown) => (avisos.push(opcoes), { present: async () => undefined }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modal },
        { provide: ToastController, useValue: toast },
      ],
    });
    const controlador = TestBed.inject(ControladorModal);
    class Dialogo {}

    expect(await abrirDialogo(controlador, Promise.reject(new Error('rede')))).toBeUndefined();
    // The warning is started but not awaited before the undefined result comes back, so the toast
    // may be created a little later.
    await vi.waitFor(() =>
      expect(avisos).toEqual([
        expect.objectContaining({ message: 'Não foi possível abrir. Confira a conexão e tente de novo.' }),
      ]),
    );
    // The failed load stops before create, so the prepared answer is still in the queue for the
    // next dialog.
    expect(modal.abertos).toEqual([]);
    expect(await abrirDialogo(controlador, Promise.resolve(Dialogo))).toBe('escolha');
  });

  // The app's own class comes first, and the caller's may be absent, one string or a list: 'folha'
  // gives dialogo, folha.
  it.each([
    [undefined, ['dialogo']],
    ['folha', ['dialogo', 'folha']],
    [
      ['folha', 'alta'],
      ['dialogo', 'folha', 'alta'],
    ],
  ])('a dialog opened with the class %j gets the classes %j', async (cssClass, classes) => {
    const modal = new ModalControllerFake();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
    await abrirDialogo(TestBed.inject(ControladorModal), class Dialogo {}, undefined, { cssClass });
    expect(modal.abertos).toEqual([expect.objectContaining({ cssClass: classes })]);
  });

  describe('names each dialog after its title as it shows', () => {
    // splice(0) empties the shared list while handing back its elements, so none is removed twice.
    afterEach(() => montados.splice(0).forEach((m) => m.remove()));

    // A title counts only inside the header and after trimming, and a name already given wins over
    // it.
    it.each([
      [
        'the title of its top bar',
        '<ion-header><ion-toolbar><ion-title> Lojas </ion-title></ion-toolbar></ion-header>',
        undefined,
        'Lojas',
      ],
      [
        'the name it was given',
        '<ion-header><ion-toolbar><ion-title>Lojas</ion-title></ion-toolbar></ion-header>',
        'Filiais',
        'Filiais',
      ],
      ['no name without a title', '<ion-content><ion-title>Fora da barra</ion-title></ion-content>', undefined, null],
      [
        'no name from an empty title',
        '<ion-header><ion-toolbar><ion-title> </ion-title></ion-toolbar></ion-header>',
        undefined,
        null,
      ],
    ])('a dialog gets %s', (_, conteudo, rotulo, esperado) => {
      // Injecting is enough, since the constructor adds the listener.
      TestBed.inject(ControladorModal);
      const { modal, dialogo } = montarModal(conteudo, rotulo);
      apresentar(modal);
      expect(dialogo.getAttribute('aria-label')).toBe(esperado);
    });

    it('stops once the app is torn down', () => {
      TestBed.inject(ControladorModal);
      // Resetting destroys the injector, which runs the callback that removes the listener;
      // otherwise it would outlive the app on the shared document.
      TestBed.resetTestingModule();
      const { modal, dialogo } = montarModal(
        '<ion-header><ion-toolbar><ion-title>Lojas</ion-title></ion-toolbar></ion-header>',
      );
      apresentar(modal);
      expect(dialogo.hasAttribute('aria-label')).toBe(false);
    });
  });
});
