/*
 * Exercises the store selection dialog through its rendered DOM, with a fake HTTP backend, storage
 * and platform. Most tests open it with one helper, answer the pending store request with another,
 * act on boxes and buttons, then compare the visible rows as text or the recorded dismissals. The
 * helpers share variables that opening fills in, so opening must come first and the answer before
 * any check of rows. The last test goes through the real modal controller and fills those
 * variables itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ENVIRONMENT } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { StorageServiceFake } from '../../core/storage.service.fake';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { PlataformaServiceFake } from '../../core/plataforma/plataforma.service.fake';
import { SelecaoLojaComponent } from './selecao-loja.component';

const BASE = 'https://api.teste/api/';
// Banners out of order, and one in lower case that code-unit order would put last.
const LOJAS = [
  { id: 1, nome: 'Centro', bandeira: 'Zeta' },
  { id: 2, nome: 'Shopping', bandeira: 'Beta' },
  { id: 3, nome: 'Norte', bandeira: 'Zeta' },
  { id: 4, nome: 'Sul', bandeira: 'Beta' },
  { id: 5, nome: 'Leste', bandeira: 'alfa' },
];

describe('SelecaoLojaComponent', () => {
  let http: HttpTestingController;
  let plataforma: PlataformaServiceFake;
  let fechamentos: { data: unknown; role?: string }[];
  let fixture: ComponentFixture<SelecaoLojaComponent>;
  let el: HTMLElement;

  // Leaves the store request pending, so each test decides how it is answered. Called without
  // options it stores group 3, the group that the answering helper expects; options given without
  // "iniciais" leave the storage fake without starting values.
  async function abrir(
    opcoes: { ids?: number[]; iniciais?: Record<string, string>; ios?: boolean } = { iniciais: { grupoLoja: '3' } },
  ) {
    // Dismissals are recorded here by the fake modal controller, which closes nothing: the dialog
    // stays rendered after "Ok" and can still be used.
    fechamentos = [];
    plataforma = new PlataformaServiceFake();
    plataforma.ios = !!opcoes.ios;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake(opcoes.iniciais) },
        { provide: PlataformaService, useValue: plataforma },
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown, role?: string) => (fechamentos.push({ data, role }), true) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SelecaoLojaComponent);
    // Tests for the key, not the value: an empty list must reach the input, since it ticks no
    // store, while a missing one ticks them all.
    if ('ids' in opcoes) fixture.componentRef.setInput('ids', opcoes.ids);
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  // Fails unless exactly one request for group 3 is pending. The loose parameter type lets a test
  // send an answer that is not a list.
  async function responder(lojas: object = LOJAS) {
    http.expectOne(`${BASE}loja?grupoLoja=3`).flush(lojas);
    await fixture.whenStable();
  }

  /** What the list shows: "☑ Banner" per divider, "  ☐ Store" per row. */
  const linhas = () =>
    [...el.querySelectorAll('ion-item-divider:not(.esqueleto), ion-item:not(.esqueleto)')].map((linha) => {
      const caixa = linha.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
      const recuo = linha.tagName === 'ION-ITEM' ? '  ' : '';
      return `${recuo}${caixa.checked ? '☑' : '☐'} ${caixa.textContent?.trim()}`;
    });
  // Matches the whole trimmed label, so "Zeta" finds the banner's box. Only rows currently drawn
  // can be found.
  const caixa = (texto: string) =>
    [...el.querySelectorAll('ion-checkbox')].find((c) => c.textContent?.trim() === texto) as HTMLIonCheckboxElement;
  // Looks up the "texto" attribute because the visible text is empty outside iOS, where the button
  // shows an icon.
  const botao = (texto: string) =>
    [...el.querySelectorAll('app-botao-barra')]
      .find((b) => b.getAttribute('texto') === texto)!
      .querySelector('ion-button') as HTMLElement;

  // The property is set before the event is sent because the component reads "checked" from the
  // event's target, not from its detail.
  async function marcar(texto: string, marcado: boolean) {
    const alvo = caixa(texto);
    alvo.checked = marcado;
    alvo.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: marcado } }));
    await fixture.whenStable();
  }

  async function tocar(texto: string) {
    botao(texto).click();
    await fixture.whenStable();
  }

  // The list draws only the rows that fit its box, and a few more; jsdom lays nothing out, so the box is given a phone's height.
  let alturaLista: number;
  beforeEach(() => {
    alturaLista = 480;
    // A plain function, not an arrow, so that "this" is the element being measured. The height is
    // read at each call, which lets a test change it halfway.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'CDK-VIRTUAL-SCROLL-VIEWPORT' ? alturaLista : 0;
    });
  });

  // Fails a test that leaves a request unanswered, then removes the spies and the stubbed
  // ResizeObserver so the next test starts with the real ones.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Code-unit order would give Beta, Zeta, alfa; locale order puts alfa first. Inside Zeta, Centro
  // (1) stays ahead of Norte (3), as the server sent them.
  it('groups the stores by banner in locale order, stores in server order, all ticked without ids', async () => {
    await abrir();
    await responder();
    expect(linhas()).toEqual([
      '☑ alfa',
      '  ☑ Leste',
      '☑ Beta',
      '  ☑ Shopping',
      '  ☑ Sul',
      '☑ Zeta',
      '  ☑ Centro',
      '  ☑ Norte',
    ]);
  });

  // A banner is ticked only when all its stores are. With ids 3, 2 and 4, Beta holds 2 and 4 and
  // is ticked, while Zeta has 3 but lacks 1 and is not.
  it.each([
    [
      'an empty list ticks none',
      [],
      ['☐ alfa', '  ☐ Leste', '☐ Beta', '  ☐ Shopping', '  ☐ Sul', '☐ Zeta', '  ☐ Centro', '  ☐ Norte'],
    ],
    [
      'ids tick those stores',
      [3, 2, 4],
      ['☐ alfa', '  ☐ Leste', '☑ Beta', '  ☑ Shopping', '  ☑ Sul', '☐ Zeta', '  ☐ Centro', '  ☑ Norte'],
    ],
  ])('opened with ids: %s', async (_, ids, esperadas) => {
    await abrir({ ids, iniciais: { grupoLoja: '3' } });
    await responder();
    expect(linhas()).toEqual(esperadas);
  });

  it('a list answered before the dialog had a height fills its box once it has one', async () => {
    // Holds the callback of each observer the component starts, so the test can announce a resize
    // itself.
    const avisos: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly avisar: () => void) {}
        observe() {
          avisos.push(this.avisar);
        }
        disconnect() {}
      },
    );
    // Must be zero before opening, or the list would measure a full box the first time and the
    // resize would prove nothing.
    alturaLista = 0;
    await abrir();
    // Thirty stores of one banner make 31 rows, far more than the box can show.
    await responder(Array.from({ length: 30 }, (_, i) => ({ id: i + 1, nome: `Loja ${i + 1}`, bandeira: 'B' })));
    // A 480 px box holds ten rows of 48 px.
    expect(linhas().length).toBeLessThan(10);

    alturaLista = 480;
    // Stands for the browser reporting the new size; each callback makes the list measure its box
    // again.
    avisos.forEach((avisar) => avisar());
    // The list asks for its next check from a promise of its own, once it has measured its box.
    await fixture.whenStable();
    await fixture.whenStable();
    expect(linhas().length).toBeGreaterThan(10);
    expect(linhas().slice(0, 3)).toEqual(['☑ B', '  ☑ Loja 1', '  ☑ Loja 2']);
  });

  it('keeps banners that differ only in case as two groups', async () => {
    await abrir();
    await responder([
      { id: 1, nome: 'Centro', bandeira: 'Pelorin' },
      { id: 2, nome: 'Bairro', bandeira: 'pelorin' },
      { id: 3, nome: 'Praia', bandeira: 'Pelorin' },
    ]);
    // Store rows start with two spaces, so a bar followed directly by a tick marks a new banner
    // and the split yields one string per group. Sorting removes the order of the two banners,
    // which depends on the locale.
    const grupos = linhas()
      .join('|')
      .split(/\|(?=☑ )/)
      .sort();
    expect(grupos).toEqual(['☑ Pelorin|  ☑ Centro|  ☑ Praia', '☑ pelorin|  ☑ Bairro']);
  });

  // Rows 2 to 4 are Beta with Shopping and Sul, rows 5 to 7 are Zeta with its two stores. The
  // steps build on each other, so their order matters.
  it('ticks flow between a banner and its stores when the user changes them', async () => {
    await abrir({ ids: [2], iniciais: { grupoLoja: '3' } });
    await responder();

    // Shopping (2) was ticked on opening, so adding Sul (4) completes Beta and its own box
    // follows.
    await marcar('Sul', true);
    expect(linhas().slice(2, 5)).toEqual(['☑ Beta', '  ☑ Shopping', '  ☑ Sul']);

    // Losing one store unticks the banner but leaves the other store alone; the reverse, a
    // banner's box, sets all its stores.
    await marcar('Shopping', false);
    expect(linhas().slice(2, 5)).toEqual(['☐ Beta', '  ☐ Shopping', '  ☑ Sul']);

    await marcar('Zeta', true);
    expect(linhas().slice(5)).toEqual(['☑ Zeta', '  ☑ Centro', '  ☑ Norte']);

    await marcar('Zeta', false);
    expect(linhas().slice(5)).toEqual(['☐ Zeta', '  ☐ Centro', '  ☐ Norte']);
    // Changes to Zeta must not spill over to other banners.
    expect(linhas().slice(0, 2)).toEqual(['☐ alfa', '  ☐ Leste']);
  });

  // All stores and no store both give undefined, meaning no restriction. A partial choice comes
  // back in list order, not in the order given: 3, 4, 5, 1 becomes 5 (alfa), 4 (Beta), then 1 and
  // 3 (Zeta).
  it.each([
    ['every store ticked', undefined, [], undefined],
    ['no store ticked', [], [], undefined],
    ['"Nenhuma"', undefined, ['Nenhuma'], undefined],
    ['"Todas" after a partial choice', [1], ['Todas'], undefined],
    ['some stores ticked', [3, 4, 5, 1], [], [5, 4, 1, 3]],
    ['"Nenhuma" then one banner', undefined, ['Nenhuma', 'Zeta'], [1, 3]],
  ])('"Ok" with %s closes with that restriction', async (_, ids, passos, restricao) => {
    await abrir({ ids, iniciais: { grupoLoja: '3' } });
    await responder();
    // Two words name toolbar buttons; anything else is taken as the label of a box to tick.
    for (const passo of passos) {
      if (passo === 'Todas' || passo === 'Nenhuma') await tocar(passo);
      else await marcar(passo, true);
    }
    await tocar('Ok');
    expect(fechamentos).toEqual([{ data: { ids: restricao, total: LOJAS.length }, role: 'confirmar' }]);
  });

  it('"Cancelar" closes without a result', async () => {
    await abrir();
    await responder();
    await tocar('Cancelar');
    expect(fechamentos).toEqual([{ data: undefined, role: 'cancelar' }]);
  });

  // With no group stored the request still goes out, with group 0.
  it.each([
    [{ grupoLoja: '3' }, 'loja?grupoLoja=3'],
    [{}, 'loja?grupoLoja=0'],
  ])('with %j stored asks for %s', async (iniciais, url) => {
    await abrir({ iniciais });
    // Matched on the URL without its query, so that a wrong group fails in the comparison below
    // with both addresses shown.
    const req = http.expectOne((r) => r.url === `${BASE}loja`);
    expect(req.request.urlWithParams).toBe(`${BASE}${url}`);
    req.flush([]);
  });

  it('a failed load says so with "Tentar de novo", which loads again; "Ok" meanwhile closes with no restriction', async () => {
    // Silences the expected error output and keeps the calls for the check on the message.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir();
    http.expectOne(`${BASE}loja?grupoLoja=3`).flush('', { status: 500, statusText: 'x' });
    // The failure is known once the request has ended, a turn after its answer.
    await fixture.whenStable();
    await fixture.whenStable();
    expect(el.querySelector('app-falha-carga')?.textContent).toContain('Não foi possível carregar.');
    expect(el.querySelectorAll('.esqueleto').length).toBe(0);
    expect(erros).toHaveBeenCalledWith('Falha na requisição GET loja: status 500');

    await tocar('Ok');
    // No "total" here: the component adds it only when stores were loaded, so a caller can tell
    // this result from a choice among known stores.
    expect(fechamentos).toEqual([{ data: { ids: undefined }, role: 'confirmar' }]);

    const tentar = [...el.querySelectorAll('app-falha-carga ion-button')].find(
      (b) => b.textContent?.trim() === 'Tentar de novo',
    ) as HTMLElement;
    // The retry removes the failure line and brings the placeholders back, then sends a second
    // request that the answering helper picks up.
    tentar.click();
    await fixture.whenStable();
    expect(el.querySelector('app-falha-carga')).toBeNull();
    expect(el.querySelectorAll('ion-item.esqueleto').length).toBe(5);
    await responder();
    expect(linhas()).toHaveLength(8);
    expect(contagem()).toBe('5 de 5 lojas');
  });

  // The loader accepts only an array. An object with status 200 is read as undefined, which must
  // end in the failure line.
  it('an answer that is not a list of stores is a failed load, not a list of esqueletos for good', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abrir();
    await responder({ erro: 'x' });
    await fixture.whenStable();
    expect(el.querySelector('app-falha-carga')).not.toBeNull();
  });

  // Sets the field's value and repeats it in the event's detail, as the real input does when the
  // user types.
  async function buscar(termo: string) {
    const campo = el.querySelector('app-campo-busca ion-input') as HTMLIonInputElement;
    campo.value = termo;
    campo.dispatchEvent(new CustomEvent('ionInput', { detail: { value: termo } }));
    // A list shown anew draws its rows once it has measured its box.
    await fixture.whenStable();
    await fixture.whenStable();
  }
  const contagem = () => el.querySelector('.contagem')?.textContent?.trim();
  // Chosen to test the search: accents and capitals differ between names, and the digits 43 occur
  // in a single code. Five stores under three banners draw eight rows when nothing is filtered.
  const ACENTOS = [
    { id: 10, nome: 'São Paulo Centro', bandeira: 'Zeta' },
    { id: 21, nome: 'Campinas', bandeira: 'Zeta' },
    { id: 32, nome: 'SAO CAETANO', bandeira: 'Beta' },
    { id: 43, nome: 'Santos', bandeira: 'Beta' },
    { id: 5, nome: 'Osasco', bandeira: 'alfa' },
  ];

  // Case and accents are ignored both ways: "sao" finds "São Paulo Centro" and "SÃO" matches the
  // same letters. A banner with no store found disappears, and an empty search shows all eight
  // rows.
  it.each([
    ['sao', ['☑ Beta', '  ☑ SAO CAETANO', '☑ Zeta', '  ☑ São Paulo Centro']],
    ['SÃO paulo', ['☑ Zeta', '  ☑ São Paulo Centro']],
    ['43', ['☑ Beta', '  ☑ Santos']],
    ['', ACENTOS.length + 3],
  ])(
    '"Buscar loja" with %j shows the stores whose name or code holds it, under their banners',
    async (termo, esperadas) => {
      await abrir();
      await responder(ACENTOS);
      await buscar(termo);
      if (typeof esperadas === 'number') expect(linhas()).toHaveLength(esperadas);
      else expect(linhas()).toEqual(esperadas);
    },
  );

  it('a search that finds nothing says so, and clearing it brings every store back', async () => {
    await abrir();
    await responder(ACENTOS);
    await buscar('recife');
    expect(linhas()).toEqual([]);
    expect(el.textContent).toContain('Nenhuma loja encontrada.');
    // An empty result must not be mistaken for a failed load or for one still running.
    expect(el.querySelector('app-falha-carga, .esqueleto')).toBeNull();

    (el.querySelector('app-campo-busca ion-button[title="Limpar"]') as HTMLElement).click();
    await fixture.whenStable();
    await fixture.whenStable();
    expect(linhas()).toHaveLength(8);
  });

  // Follows the ticked ids through the steps: 21 and 5 at first, 10 and 32 added by "Todas" under
  // "sao", 10 removed through Zeta's box, then 32 and 21 removed by "Nenhuma" under "ca". Only 5
  // is left.
  it('"Todas", "Nenhuma" and a banner act on the stores shown; the others keep their ticks; the count line counts them all', async () => {
    await abrir({ ids: [21, 5], iniciais: { grupoLoja: '3' } });
    await responder(ACENTOS);
    expect(contagem()).toBe('2 de 5 lojas');

    await buscar('sao');
    await tocar('Todas');
    expect(linhas()).toEqual(['☑ Beta', '  ☑ SAO CAETANO', '☑ Zeta', '  ☑ São Paulo Centro']);
    expect(contagem()).toBe('4 de 5 lojas');

    // Zeta's box, while the search shows one of its stores, stands for that one.
    await marcar('Zeta', false);
    expect(linhas()).toEqual(['☑ Beta', '  ☑ SAO CAETANO', '☐ Zeta', '  ☐ São Paulo Centro']);
    expect(contagem()).toBe('3 de 5 lojas');

    // With the filter gone each banner is judged on all its stores again: Beta lacks Santos and
    // Zeta lacks São Paulo Centro, so both are unticked although each still has a ticked store.
    await buscar('');
    expect(linhas()).toEqual([
      '☑ alfa',
      '  ☑ Osasco',
      '☐ Beta',
      '  ☑ SAO CAETANO',
      '  ☐ Santos',
      '☐ Zeta',
      '  ☐ São Paulo Centro',
      '  ☑ Campinas',
    ]);

    // "ca" finds SAO CAETANO and Campinas. Osasco does not contain it and keeps its tick.
    await buscar('ca');
    await tocar('Nenhuma');
    await buscar('');
    expect(linhas().filter((l) => l.includes('☑'))).toEqual(['☑ alfa', '  ☑ Osasco']);
    expect(contagem()).toBe('1 de 5 lojas');
    await tocar('Ok');
    expect(fechamentos).toEqual([{ data: { ids: [5], total: 5 }, role: 'confirmar' }]);
  });

  // Tags in names must appear literally, in store rows and banners alike; the second check proves
  // that no element was created from them.
  it('shows server text as text', async () => {
    await abrir();
    await responder([{ id: 1, nome: '<b>Centro</b>', bandeira: '<i>Zeta</i>' }]);
    expect(linhas()).toEqual(['☑ <i>Zeta</i>', '  ☑ <b>Centro</b>']);
    expect(el.querySelector('ion-checkbox b, ion-checkbox i')).toBeNull();
  });

  // Labels are collected only from buttons that hold an icon, hence the empty list on iOS, where
  // the words are visible.
  it.each([
    [true, ['Todas', 'Nenhuma', 'Cancelar', 'Ok'], []],
    [false, ['', '', '', ''], ['Todas', 'Nenhuma', 'Cancelar', 'Ok']],
  ])('on iOS %s the toolbar shows words %j and accessible icons %j', async (ios, palavras, rotulos) => {
    await abrir({ ios, iniciais: { grupoLoja: '3' } });
    await responder();
    const botoes = [...el.querySelectorAll('ion-toolbar ion-button')];
    expect(botoes.map((b) => b.textContent?.trim())).toEqual(palavras);
    // The UI kit hands the host's aria-label to its inner native button.
    const rotulo = (b: Element) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(botoes.filter((b) => b.querySelector('ion-icon')).map(rotulo)).toEqual(rotulos);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Lojas');
  });

  // Covers what the fake controller can't: passing "ids" into the signal input and carrying the
  // result out through a real dismissal.
  it('opened by the modal controller takes "ids" from componentProps and resolves with the restriction', async () => {
    TestBed.configureTestingModule({
      providers: [
        // Signal inputs receive componentProps only through setInput.
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '3' }) },
        { provide: PlataformaService, useValue: new PlataformaServiceFake() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const modais = TestBed.inject(ModalController);
    const dialogo = await modais.create({ component: SelecaoLojaComponent, componentProps: { ids: [3, 2] } });
    await dialogo.present();
    http.expectOne(`${BASE}loja?grupoLoja=3`).flush(LOJAS);
    // There is no fixture here, so the wait goes through the application itself.
    await TestBed.inject(ApplicationRef).whenStable();
    // Points the shared row and button helpers at the dialog's own element.
    el = dialogo.querySelector('app-selecao-loja') as HTMLElement;
    // One store of Beta and one of Zeta are ticked, so neither banner appears among the ticked
    // rows.
    expect(linhas().filter((l) => l.includes('☑'))).toEqual(['  ☑ Shopping', '  ☑ Norte']);

    // Clicked directly because the tapping helper waits on the fixture, which this test never
    // creates.
    botao('Ok').click();
    expect(await dialogo.onWillDismiss()).toEqual({ data: { ids: [2, 3], total: LOJAS.length }, role: 'confirmar' });
  });
});
