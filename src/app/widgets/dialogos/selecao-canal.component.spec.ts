/*
 * Drives the channel dialog through its rendered buttons and checkboxes, with the server's answers
 * released by hand. Opening it first reads the user's saved choice and then the group's channels,
 * so the tests must answer in that order. A fake modal controller records each closing, which lets
 * them tell a saved result from a cancel and see that nothing closes early. After each test, a
 * request left unanswered fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ENVIRONMENT } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { StorageServiceFake } from '../../core/storage.service.fake';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { PlataformaServiceFake } from '../../core/plataforma/plataforma.service.fake';
import { SelecaoCanalComponent } from './selecao-canal.component';
import { EscolhaCanalService } from './escolha-canal.service';

/**
 * Paths are appended directly, so the final slash is needed.
 */
const BASE = 'https://api.teste/api/';
const CANAIS = [
  { id: 1, nome: 'Loja física' },
  { id: 2, nome: 'Site' },
  { id: 3, nome: 'App' },
];

describe('SelecaoCanalComponent', () => {
  let http: HttpTestingController;
  let fechamentos: { data: unknown; role?: string }[];
  let fixture: ComponentFixture<SelecaoCanalComponent>;
  let el: HTMLElement;

  // Configures the module and opens the dialog, leaving its first request unanswered. Without
  // options it uses group 3 and a platform other than iOS.
  async function abrir(opcoes: { iniciais?: Record<string, string>; ios?: boolean } = {}) {
    fechamentos = [];
    const plataforma = new PlataformaServiceFake();
    plataforma.ios = !!opcoes.ios;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake(opcoes.iniciais ?? { grupoLoja: '3' }) },
        { provide: PlataformaService, useValue: plataforma },
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown, role?: string) => (fechamentos.push({ data, role }), true) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SelecaoCanalComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  // Answers both reads for group 3, so it suits only tests that open with that group stored. The
  // second request exists only once the first is answered; swapping the two lines would find no
  // request.
  async function carregar(escolha: object = [], canais: object = CANAIS) {
    http.expectOne(`${BASE}usuario/canal`).flush(escolha);
    http.expectOne(`${BASE}grupoLoja/3/canal`).flush(canais);
    await fixture.whenStable();
  }

  /** "☑ Channel" per row. */
  const linhas = () =>
    [...el.querySelectorAll('ion-item:not(.esqueleto) ion-checkbox')].map(
      (c) => `${(c as HTMLIonCheckboxElement).checked ? '☑' : '☐'} ${c.textContent?.trim()}`,
    );
  // Looks the button up by its attribute because its visible text is empty outside iOS. A text
  // that matches no button makes the lookup throw.
  const botao = (texto: string) =>
    [...el.querySelectorAll('app-botao-barra')]
      .find((b) => b.getAttribute('texto') === texto)!
      .querySelector('ion-button') as HTMLIonButtonElement;

  async function marcar(texto: string, marcado: boolean) {
    const alvo = [...el.querySelectorAll('ion-checkbox')].find(
      (c) => c.textContent?.trim() === texto,
    ) as HTMLIonCheckboxElement;
    // Setting the property alone sends no event, so both are done by hand: linhas reads the
    // property, and the component learns of the change from the event.
    alvo.checked = marcado;
    alvo.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: marcado } }));
    await fixture.whenStable();
  }

  async function tocar(texto: string) {
    botao(texto).click();
    await fixture.whenStable();
  }

  // This also proves the absence of requests: a save or read that a test did not expect stays open
  // and fails here.
  afterEach(() => http.verify());

  it("asks for the group's channels only after the user's choice has answered", async () => {
    await abrir({ iniciais: { grupoLoja: '7' } });
    // The first request is still unanswered at this point, so the channels must not have been
    // asked for.
    http.expectNone(`${BASE}grupoLoja/7/canal`);
    http.expectOne(`${BASE}usuario/canal`).flush([]);
    http.expectOne(`${BASE}grupoLoja/7/canal`).flush(CANAIS);
    await fixture.whenStable();
    expect(linhas()).toEqual(['☑ Loja física', '☑ Site', '☑ App']);
  });

  it('with no group stored asks for group 0', async () => {
    await abrir({ iniciais: {} });
    http.expectOne(`${BASE}usuario/canal`).flush([]);
    http.expectOne(`${BASE}grupoLoja/0/canal`).flush([]);
  });

  // The lengths decide whether all are ticked: three saved ids against three channels tick
  // everything, though 7, 8 and 9 match none. With two against three the ids are compared, so only
  // App is ticked and the unknown 9 is ignored.
  it.each([
    ['an empty choice ticks all', [], ['☑ Loja física', '☑ Site', '☑ App']],
    [
      'a choice as long as the group ticks all, even with other ids',
      [
        { id: 7, nome: 'X' },
        { id: 8, nome: 'Y' },
        { id: 9, nome: 'Z' },
      ],
      ['☑ Loja física', '☑ Site', '☑ App'],
    ],
    [
      'a partial choice ticks those',
      [
        { id: 3, nome: 'App' },
        { id: 9, nome: 'Z' },
      ],
      ['☐ Loja física', '☐ Site', '☑ App'],
    ],
    ['an answer that is not a list counts as empty', { erro: 'x' }, ['☑ Loja física', '☑ Site', '☑ App']],
  ])('%s', async (_, escolha, esperadas) => {
    await abrir();
    await carregar(escolha);
    expect(linhas()).toEqual(esperadas);
  });

  // A step starting with + or - ticks or unticks that channel; any other step is the name of a
  // button to tap. All ticked and none ticked both send the empty list, which stands for no
  // restriction.
  it.each([
    ['every channel ticked saves no restriction', [], []],
    ['"Nenhuma" saves the empty list', ['Nenhuma'], []],
    ['"Todas" after a partial choice saves no restriction', ['Todas'], []],
    [
      'one channel unticked saves the others in order',
      ['-Site'],
      [
        { id: 1, nome: 'Loja física' },
        { id: 3, nome: 'App' },
      ],
    ],
    ['"Nenhuma" then one channel saves that one', ['Nenhuma', '+Site'], [{ id: 2, nome: 'Site' }]],
  ])('"Ok" with %s, and closes only after the save', async (_, passos, corpo) => {
    await abrir();
    // "Todas" starts from Site alone, because with everything already ticked the tap would change
    // nothing.
    await carregar(passos.includes('Todas') ? [{ id: 2, nome: 'Site' }] : []);
    for (const passo of passos) {
      if (passo.startsWith('+') || passo.startsWith('-')) await marcar(passo.slice(1), passo.startsWith('+'));
      else await tocar(passo);
    }
    await tocar('Ok');
    const req = http.expectOne(`${BASE}usuario/canal`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(corpo);
    // The save is still on its way, so the dialog must not have closed yet.
    expect(fechamentos).toEqual([]);

    req.flush('');
    await fixture.whenStable();
    expect(fechamentos).toEqual([{ data: true, role: 'confirmar' }]);
  });

  it("tells the screens' buttons whether the saved choice leaves channels out, as read and as saved", async () => {
    await abrir();
    // A signal, so the same reference shows the current value at each later call.
    const restrita = TestBed.inject(EscolhaCanalService).restrita;
    await carregar([{ id: 3, nome: 'App' }]);
    expect(restrita()).toBe(true);
    await tocar('Todas');
    await tocar('Ok');
    // Tapping "Ok" is not enough: until the server answers, the buttons go on showing the choice
    // it still holds.
    expect(restrita()).toBe(true);
    http.expectOne(`${BASE}usuario/canal`).flush('');
    await fixture.whenStable();
    expect(restrita()).toBe(false);
  });

  it('a failed save keeps the dialog open with its ticks, and "Ok" can try again', async () => {
    // Keeps the log of the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir();
    await carregar([{ id: 1, nome: 'Loja física' }]);
    await tocar('Ok');
    http.expectOne(`${BASE}usuario/canal`).flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(fechamentos).toEqual([]);
    // The ticks are the user's own, not read again from the server, so a second "Ok" can send the
    // same choice.
    expect(linhas()).toEqual(['☑ Loja física', '☐ Site', '☐ App']);

    await tocar('Ok');
    http.expectOne(`${BASE}usuario/canal`).flush('');
    await fixture.whenStable();
    expect(fechamentos).toEqual([{ data: true, role: 'confirmar' }]);
    vi.restoreAllMocks();
  });

  // Counts placeholder dividers and rows, in that order: [1, 2] while waiting, [0, 0] once the
  // list is drawn.
  const esqueletos = () => [
    el.querySelectorAll('ion-item-divider.esqueleto').length,
    el.querySelectorAll('ion-item.esqueleto app-esqueleto').length,
  ];

  it('before the answers shows esqueletos and refuses "Ok"; the channels enable it', async () => {
    await abrir();
    expect(esqueletos()).toEqual([1, 2]);
    expect(botao('Ok').disabled).toBe(true);
    // Called directly, since a disabled button would not pass a click on: the method must refuse
    // by itself too.
    fixture.componentInstance.confirmar();
    http.expectNone((r) => r.method === 'POST');

    await carregar();
    expect(esqueletos()).toEqual([0, 0]);
    expect(botao('Ok').disabled).toBe(false);
  });

  // Each row answers the requests in its own way. When the choice fails, no request for the
  // channels may follow, or the check after each test would find it open.
  it.each([
    ['the choice fails', () => http.expectOne(`${BASE}usuario/canal`).error(new ProgressEvent('rede'))],
    [
      "the group's channels fail",
      () => {
        http.expectOne(`${BASE}usuario/canal`).flush([]);
        http.expectOne(`${BASE}grupoLoja/3/canal`).flush('', { status: 500, statusText: 'x' });
      },
    ],
    [
      'the group has no channels',
      () => {
        // An empty group is treated like a failed load, even with a saved choice, so "Ok" cannot
        // overwrite that choice.
        http.expectOne(`${BASE}usuario/canal`).flush([{ id: 1, nome: 'Loja física' }]);
        http.expectOne(`${BASE}grupoLoja/3/canal`).flush([]);
      },
    ],
  ])('when %s the esqueletos stay and "Ok" saves nothing', async (_, responder) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir();
    responder();
    await fixture.whenStable();
    expect(esqueletos()).toEqual([1, 2]);
    expect(botao('Ok').disabled).toBe(true);
    fixture.componentInstance.confirmar();
    http.expectNone((r) => r.method === 'POST');
    expect(fechamentos).toEqual([]);
    vi.restoreAllMocks();
  });

  it('"Cancelar" closes without a result and saves nothing', async () => {
    await abrir();
    await carregar();
    await marcar('Site', false);
    await tocar('Cancelar');
    // The unticked Site is simply dropped; a save would have left a request open for the check
    // after the test.
    expect(fechamentos).toEqual([{ data: undefined, role: 'cancelar' }]);
  });

  // iOS shows words and no icons, so its list of icon labels is empty. Elsewhere the visible texts
  // are empty and the same four names must be readable as labels.
  it.each([
    [true, ['Todas', 'Nenhuma', 'Cancelar', 'Ok'], []],
    [false, ['', '', '', ''], ['Todas', 'Nenhuma', 'Cancelar', 'Ok']],
  ])('on iOS %s the toolbar shows words %j and accessible icons %j', async (ios, palavras, rotulos) => {
    await abrir({ ios });
    await carregar();
    const botoes = [...el.querySelectorAll('ion-toolbar ion-button')];
    expect(botoes.map((b) => b.textContent?.trim())).toEqual(palavras);
    // The UI kit hands the host's aria-label to its inner native button.
    const rotulo = (b: Element) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    // Buttons without an icon are filtered out first, and the label is read from the inner native
    // button, where assistive technology finds it.
    expect(botoes.filter((b) => b.querySelector('ion-icon')).map(rotulo)).toEqual(rotulos);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Canais');
  });
});
