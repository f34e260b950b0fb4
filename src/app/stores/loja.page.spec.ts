/*
 * Exercises the store list screen through a real router, a fake HTTP backend, and fake storage and
 * dialogs. `criar` opens the screen and leaves its list request open; `lista` takes that request,
 * which also proves that exactly one was sent, and `responder` answers it and waits for the
 * drawing. Dialog answers are queued in `modal.respostas` before the page method that opens the
 * dialog, and a dialog with nothing queued counts as cancelled. Since `afterEach` verifies the
 * backend, a test has to take each list request it causes, even one it never answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalControllerFake } from '../widgets/dialogos/dialogo.fake';
import { provideIonicAngular } from '@ionic/angular/provide';
import { chevronDownCircle, chevronUpCircle } from 'ionicons/icons';
import { BroadcastService } from '../core/broadcast.service';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { PreferenciasService } from '../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../core/plataforma/preferencias.service.fake';
import { VistasGuardadasService } from '../core/vistas-guardadas.service';
import { chaveVista } from '../core/formato-vistas';
import { LinhaLoja } from './loja.model';
import { LojaPage } from './loja.page';
import { gravarPorUsuario } from '../core/por-usuario';

const BASE = 'https://api.teste/api/';

/**
 * Empty target for the history route: the real screen would send a request of its own, which
 * `verify` would report.
 */
@Component({ template: '' })
class HistoricoVazio {}

/**
 * The first store has every figure and the second almost none, so the tests tell a missing figure
 * from a 0. One id is a number and the other a text, and both must be accepted.
 */
const LINHAS: LinhaLoja[] = [
  {
    id: 15,
    posicao: 1,
    nome: 'Centro',
    vlrVenda: 1234567.4,
    vlrVendaAa: 999.5,
    vlrVendaPercAa: 0.12,
    vlrVendaMeta: 2000,
    vlrVendaPercMeta: -0.05,
    vlrVendaProj: 1500.49,
    markup: 2.456,
    coberturaVlr: 3.25,
    vlrEstoque: 45000,
    qtdeVenda: 1200,
    percDesconto: 0.125,
    ticket: 310,
    ticketMedio: 85.5,
    precoMedio: 1234.5,
    pa: 1.8,
    rupturaGrade: 0.127,
    coberturaQtde: 4,
    qtdeEstoque: 8900.6,
  },
  { id: 'N2', posicao: 2, nome: 'Norte', vlrVenda: 10, vlrVendaPercAa: 0 },
];

describe('LojaPage', () => {
  let http: HttpTestingController;
  let modal: ModalControllerFake;
  // The harness's own fixture, whose element contains the routed page; hence no page type here.
  let fixture: ComponentFixture<unknown>;

  // `iniciais` is what the storage holds before the screen opens. `antes` runs once the injector
  // exists but before the navigation, the only moment to put in a kept answer that the first load
  // can still find.
  async function criar(
    iniciais: Record<string, string> = { grupoLoja: '1' },
    antes?: (vistas: VistasGuardadasService) => void,
  ) {
    modal = new ModalControllerFake();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          {
            path: 'loja',
            children: [
              { path: '', component: LojaPage },
              { path: 'historico/:id', component: HistoricoVazio },
            ],
          },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake(iniciais) },
        { provide: ModalController, useValue: modal },
        { provide: PreferenciasService, useClass: PreferenciasServiceFake },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    antes?.(TestBed.inject(VistasGuardadasService));
    const harness = await RouterTestingHarness.create();
    const pagina = await harness.navigateByUrl('/loja', LojaPage);
    fixture = harness.fixture;
    await fixture.whenStable();
    // The bell and the bar ask for their counts; they are not this screen's concern.
    contagens();
    return pagina;
  }

  // `match` takes whatever is open and accepts none at all, unlike `expectOne`, so this can be
  // called whether or not a count was asked for.
  const contagens = () => http.match((r) => r.url.includes('qtde')).forEach((r) => r.flush({}));
  // Fails unless exactly one untaken list request is open. Once taken, a request no longer counts
  // for later calls or for `verify`, so an older one can be held while a newer one is fetched.
  const lista = (): TestRequest => http.expectOne((r) => r.url === `${BASE}desempenhoLoja`);
  const responder = async (req: TestRequest, linhas: unknown = LINHAS) => {
    // Let the esqueleto frame show first, as it does between a tap and the answer.
    await fixture.whenStable();
    // Each answer is a copy, so nothing the screen does to its rows can reach the constants shared
    // by the tests.
    req.flush({ nomePeriodo: 'Dezembro/2026', linhas: structuredClone(linhas) });
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  // Queried anew on each call; a list held from before a reload could point at cards no longer on
  // the screen.
  const cartoes = () => [...el().querySelectorAll('ion-card.loja')] as HTMLElement[];
  const titulos = () => cartoes().map((c) => c.querySelector('ion-card-title')?.textContent?.trim());
  const esqueletos = () => el().querySelectorAll('ion-card.esqueleto app-esqueleto').length;
  // The table as rows of trimmed cell texts, or an empty list if the card has no such table. A
  // cell that is present but blank gives '', so blanks count in the comparisons.
  const tabela = (cartao: Element, classe: string) =>
    [...cartao.querySelectorAll(`table.${classe} tr`)].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
  // The UI kit hands the host's aria attributes to its inner native button.
  const interno = (b: Element) => b.shadowRoot?.querySelector('button');
  // The UI kit's buttons carry their label inside; the filter buttons are plain ones.
  const rotulos = (raiz: Element) =>
    [...raiz.querySelectorAll('ion-button, app-botao-filtro > button')].map((b) =>
      (b.tagName === 'ION-BUTTON' ? interno(b) : b)?.getAttribute('aria-label'),
    );
  const acoes = (cartao: Element) => [...cartao.querySelectorAll('button.acao')] as HTMLButtonElement[];
  // Finds the button by its accessible name, the only word an icon button has. With no match, the
  // click in `tocar` throws and ends the test.
  const botao = (cartao: Element, rotulo: string) =>
    acoes(cartao).find((b) => b.getAttribute('aria-label') === rotulo)!;
  const tocar = async (cartao: Element, rotulo: string) => {
    botao(cartao, rotulo).click();
    await fixture.whenStable();
  };

  afterEach(() => http.verify());

  // A stored group that is not a number and a missing one both ask for group 0.
  it.each([
    [{ grupoLoja: '1' }, 'grupoLoja=1'],
    [{ grupoLoja: 'abc' }, 'grupoLoja=0'],
    [{}, 'grupoLoja=0'],
  ])(
    'with the stored group %j asks for %s and the month, without "lojas" until stores are chosen',
    async (iniciais, grupo) => {
      const pagina = await criar(iniciais);
      expect(lista().request.urlWithParams).toBe(`${BASE}desempenhoLoja?${grupo}&periodo=MES`);

      // The ids are deliberately out of order: the request must carry them as chosen, 12,7,31, not
      // sorted.
      modal.respostas.push({ data: { ids: [12, 7, 31] }, role: 'confirmar' });
      await pagina.abrirSelecaoLoja();
      expect(lista().request.urlWithParams).toBe(`${BASE}desempenhoLoja?${grupo}&periodo=MES&lojas=12,7,31`);
      await pagina.abrirSelecaoLoja();
      // The first dialog opened with no selection and the second received the stores chosen in the
      // first. The second had no answer queued, so it was cancelled and sent nothing.
      expect(modal.abertos.map((a) => a.componentProps)).toEqual([{ ids: undefined }, { ids: [12, 7, 31] }]);
    },
  );

  it('a kept answer draws its cards once the screen is built, dated, and opening the screen again builds it again', async () => {
    // Has to be the key the page builds for its own first query, with the group as the number 1
    // and not the stored text; otherwise the kept answer would not be found.
    const chave = chaveVista('desempenhoLoja', '', { grupoLoja: 1, periodo: 'MES' });
    const guardar = (vistas: VistasGuardadasService) =>
      vistas.guardar(chave, { nomePeriodo: 'Novembro/2026', linhas: LINHAS }, new Date(2026, 10, 30, 18, 5));
    // The second round starts from a new injector, as reopening the app would. The reset is needed
    // because a test module cannot be configured again once it has been used.
    for (let vez = 0; vez < 2; vez++) {
      if (vez) TestBed.resetTestingModule();
      await criar({ grupoLoja: '1' }, guardar);
      await fixture.whenStable();
      // Checked while the list request is still open, so these cards can only come from the kept
      // answer. Month 10 is November, hence 30/11.
      expect([titulos(), el().querySelector('app-atualizado')?.textContent?.trim()]).toEqual([
        ['1ª. Centro', '2ª. Norte'],
        'Dados de 30/11/2026 às 18:05',
      ]);
      // Answers with one store fewer than was kept, so the change from two cards to one proves
      // that the fresh answer replaced the old.
      await responder(lista(), LINHAS.slice(1));
      expect(titulos()).toEqual(['2ª. Norte']);
    }
  });

  it('shows 5 esqueleto cards, then one card per store with its figures and coloured percentages', async () => {
    await criar();
    // Takes the request but holds its answer, which keeps the esqueletos on the screen for the
    // count below.
    const req = lista();
    await fixture.whenStable();
    expect(esqueletos()).toBe(5);
    await responder(req);

    expect(esqueletos()).toBe(0);
    expect(el().querySelector('.periodo')?.textContent?.trim()).toBe('Dezembro/2026');
    expect(titulos()).toEqual(['1ª. Centro', '2ª. Norte']);
    const [centro, norte] = cartoes();
    // Money is rounded to whole units: 999.5 gives 1.000 and 1500.49 gives 1.500. The sales figure
    // stands in the second row, under its label, and the projection has no percentage.
    expect(tabela(centro, 'vendas')).toEqual([
      ['Vendas R$', 'AA', '1.000', '12%'],
      ['1.234.567', 'Meta', '2.000', '-5%'],
      ['Projeção', '1.500', ''],
    ]);
    // Markup keeps two decimals (2.456 as 2,46) and coverage one (3.25 as 3,3), while the stock
    // value has none.
    expect(tabela(centro, 'estoque')).toEqual([
      ['Markup', '2,46', 'Cobertura R$', '3,3', 'Estoque R$', '45.000'],
      [''],
    ]);
    // A figure that was not sent leaves its cell blank, but a percentage of 0 is still written as
    // 0%.
    expect(tabela(norte, 'vendas')).toEqual([
      ['Vendas R$', 'AA', '', '0%'],
      ['10', 'Meta', '', ''],
      ['Projeção', '', ''],
    ]);
    const cores = (cartao: Element) =>
      [...cartao.querySelectorAll('table.vendas td')].map((td) => td.className).filter((c) => c.startsWith('col'));
    // Above zero is green and below zero red. Norte's pair is neutral for two different reasons:
    // one percentage is 0, the other was not sent.
    expect([cores(centro), cores(norte)]).toEqual([
      ['colVerde', 'colVermelho'],
      ['colNeutro', 'colNeutro'],
    ]);
    expect(
      el().querySelectorAll('table.vendas .colVerde, table.vendas .colVermelho, table.vendas .colNeutro'),
    ).toHaveLength(4);
    // The same count over the whole screen as in the sales tables above, so no cell outside them
    // is coloured.
    expect(el().querySelectorAll('.colVerde, .colVermelho, .colNeutro')).toHaveLength(4);
    expect(el().querySelector('table.detalhes')).toBeNull();
  });

  it('labels every icon button by its word', async () => {
    await criar();
    await responder(lista());
    const [cabecalho] = [...el().querySelectorAll('ion-header ion-buttons[slot="end"]')];
    expect(rotulos(cabecalho)).toEqual(['Canais', 'Lojas']);
    // The label is read from the native button inside the shadow root, which is the element that
    // takes the focus.
    expect(interno(el().querySelector('ion-menu-button')!)?.getAttribute('aria-label')).toBe('Menu');
    expect(cartoes().map((c) => acoes(c).map((b) => b.getAttribute('aria-label')))).toEqual([
      ['Histórico', 'Detalhes'],
      ['Histórico', 'Detalhes'],
    ]);
  });

  it('after "Período" sends the chosen range, in order before the stores, and keeps it after "Mês"', async () => {
    const pagina = await criar();
    await responder(lista());
    modal.respostas.push({ data: { ids: [12, 7, 31] }, role: 'confirmar' });
    await pagina.abrirSelecaoLoja();
    await responder(lista());

    // Local dates, with month 2 being March; they must be sent as the same calendar days,
    // 2024-03-04 and 2024-03-10.
    modal.respostas.push({ data: { dtInicio: new Date(2024, 2, 4), dtFim: new Date(2024, 2, 10) }, role: 'confirmar' });
    // The period is set before the method is called, as the segment does when tapped;
    // `alterarPeriodo` reads the new value from the signal.
    pagina.filtro.periodo.set('PERIODO');
    await pagina.alterarPeriodo();
    // Comparing the whole URL also fixes the order of the parameters: group, period, dates,
    // stores.
    expect(lista().request.urlWithParams).toBe(
      `${BASE}desempenhoLoja?grupoLoja=1&periodo=PERIODO&dtInicio=2024-03-04&dtFim=2024-03-10&lojas=12,7,31`,
    );

    pagina.filtro.periodo.set('MES');
    await pagina.alterarPeriodo();
    // Going back to the month needs no dialog, and the dates chosen before are still sent with it.
    expect(lista().request.urlWithParams).toBe(
      `${BASE}desempenhoLoja?grupoLoja=1&periodo=MES&dtInicio=2024-03-04&dtFim=2024-03-10&lojas=12,7,31`,
    );
  });

  it('cancelling the period dialog puts the segment back and sends nothing', async () => {
    const pagina = await criar();
    await responder(lista());
    // Moves away from the initial month first. Cancelling must return to the last period applied,
    // SEMANA, and with MES in its place a return to the default would look the same.
    pagina.filtro.periodo.set('SEMANA');
    await pagina.alterarPeriodo();
    await responder(lista());

    pagina.filtro.periodo.set('PERIODO');
    await pagina.alterarPeriodo();
    await fixture.whenStable();
    http.expectNone((r) => r.url === `${BASE}desempenhoLoja`);
    expect(pagina.filtro.periodo()).toBe('SEMANA');
    // The element has a value of its own, so the signal alone would not show that the segment on
    // the screen moved back.
    expect((el().querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('SEMANA');
    expect(titulos()).toEqual(['1ª. Centro', '2ª. Norte']);
  });

  it('"Detalhes" shows one card\'s details and sends nothing; a reload collapses it again', async () => {
    const pagina = await criar();
    await responder(lista());
    const [centro, norte] = cartoes();
    // Only the card tapped changes: the others keep their elements and texts untouched.
    const outras = new MutationObserver(() => undefined);
    outras.observe(norte, { subtree: true, childList: true, attributes: true, characterData: true });
    await tocar(centro, 'Detalhes');
    expect(outras.takeRecords()).toEqual([]);
    outras.disconnect();

    http.expectNone((r) => r.url === `${BASE}desempenhoLoja`);
    // Each figure has its own decimals: 0.125 is 12,5% for the discount, but 0.127 is 13% for the
    // rupture; 85.5 becomes 85,50, coverage 4 becomes 4,0 and stock 8900.6 rounds to 8.901.
    expect(tabela(centro, 'detalhes')).toEqual([
      ['Venda qtde', '1.200', '% Desc', '12,5%', 'Cliente', '310'],
      ['Ticket médio', '85,50', 'Preço médio', '1.234,50', 'PA', '1,80'],
      ['Ruptura', '13%', 'Cobertura qtde', '4,0', 'Estoque qtde', '8.901'],
    ]);
    expect(centro.querySelector('hr')).not.toBeNull();
    expect(norte.querySelector('table.detalhes, hr')).toBeNull();
    expect(cartoes()).toEqual([centro, norte]);
    // A function because it is read again after the reload, when the cards may be other elements.
    const expandido = () => cartoes().map((c) => botao(c, 'Detalhes').getAttribute('aria-expanded'));
    expect(expandido()).toEqual(['true', 'false']);
    const seta = (c: Element) => (botao(c, 'Detalhes').querySelector('ion-icon') as HTMLIonIconElement).icon;
    expect([seta(centro), seta(norte)]).toEqual([chevronUpCircle, chevronDownCircle]);

    await tocar(centro, 'Detalhes');
    expect(centro.querySelector('table.detalhes')).toBeNull();
    // Leaves Norte open before reloading, so the collapse checked below is the reload's doing and
    // not a second tap's.
    await tocar(norte, 'Detalhes');
    pagina.filtro.periodo.set('ANO');
    await pagina.alterarPeriodo();
    await responder(lista());
    expect(el().querySelector('table.detalhes')).toBeNull();
    expect(expandido()).toEqual(['false', 'false']);
  });

  it('"Histórico" of store 15 opens its history with the name', async () => {
    await criar();
    await responder(lista());
    await tocar(cartoes()[0], 'Histórico');
    // The id goes in the path and the name in the query, the two places from which the history
    // screen takes its inputs.
    expect(TestBed.inject(Router).url).toBe('/loja/historico/15?nome=Centro');
  });

  it.each([
    [2, 'grupoLoja=2'],
    [undefined, 'grupoLoja=0'],
  ])('a change to group %s reloads for it without the stores chosen before', async (id, grupo) => {
    const pagina = await criar();
    await responder(lista());
    modal.respostas.push({ data: { ids: [12, 7, 31] }, role: 'confirmar' });
    await pagina.abrirSelecaoLoja();
    await responder(lista());

    TestBed.inject(BroadcastService).broadcast('onGrupoSelecionado', id);
    // The group change can make the counts be asked for again; they are answered here so that
    // `verify` does not find them.
    contagens();
    // The chosen stores are gone from the request, and an undefined group is sent as 0. The cards
    // of the old group also give way to esqueletos at once, without waiting for the answer.
    expect(lista().request.urlWithParams).toBe(`${BASE}desempenhoLoja?${grupo}&periodo=MES`);
    await fixture.whenStable();
    expect(esqueletos()).toBe(5);
  });

  it('a cancelled store or channel dialog changes nothing; a saved channel choice reloads', async () => {
    const pagina = await criar();
    await responder(lista());
    await pagina.abrirSelecaoLoja();
    await pagina.abrirSelecaoCanal();
    http.expectNone((r) => r.url === `${BASE}desempenhoLoja`);
    // This dialog reports only that something was saved, not what. The reload has the same URL as
    // the first load, so a new request is the only sign of it.
    modal.respostas.push({ data: true, role: 'confirmar' });
    await pagina.abrirSelecaoCanal();
    expect(lista().request.urlWithParams).toBe(`${BASE}desempenhoLoja?grupoLoja=1&periodo=MES`);
  });

  it('only the latest load fills the cards', async () => {
    const pagina = await criar();
    // Taken and held unanswered, so that two loads overlap.
    const antiga = lista();
    pagina.filtro.periodo.set('ANO');
    await pagina.alterarPeriodo();
    const nova = lista();
    await responder(nova, [{ id: 1, posicao: 1, nome: 'Nova' }]);
    // The older request is answered last. `flush` throws on a cancelled request, so this one is
    // still live and it is the page that has to drop its late answer; otherwise "Antiga" would
    // replace "Nova".
    await responder(antiga, [{ id: 2, posicao: 1, nome: 'Antiga' }]);
    expect(titulos()).toEqual(['1ª. Nova']);
  });

  // The first case is an answer with an error status, the second a connection that never gave one;
  // the screen must treat them alike.
  it.each([
    ['a server error', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Erro' })],
    ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('rede'))],
  ])(
    'after %s the esqueletos give way to the failure line, whose "Tentar de novo" loads the cards',
    async (_, falhar) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await criar();
      falhar(lista());
      await fixture.whenStable();
      await fixture.whenStable();
      expect([esqueletos(), cartoes().length]).toEqual([0, 0]);
      expect(el().querySelector('app-falha-carga [role="alert"]')?.textContent).toContain('Não foi possível carregar.');
      expect(el().querySelector('app-atualizado')?.textContent?.trim()).toBe('');
      (el().querySelector('app-falha-carga ion-button') as HTMLElement).click();
      await fixture.whenStable();
      await fixture.whenStable();
      // With no cards to keep, a retry goes back to the esqueletos instead of leaving the failure
      // line up.
      expect(esqueletos()).toBe(5);
      await responder(lista());
      expect(cartoes()).toHaveLength(LINHAS.length);
      expect(el().querySelector('app-falha-carga')).toBeNull();
      // The clock is real in this test, so only the form of the time is checked.
      expect(el().querySelector('app-atualizado [role="status"]')?.textContent).toMatch(
        /^\s*Atualizado às \d\d:\d\d\s*$/,
      );
      vi.restoreAllMocks();
    },
  );

  it('reads odd answers defensively', async () => {
    const pagina = await criar();
    // Rows that are null, have no id or have an object for an id are dropped, and the rest still
    // show. The name with tags must appear literally: read as HTML, its text would be just "Sul".
    await responder(lista(), [
      null,
      { nome: 'Sem id' },
      { id: { x: 1 }, nome: 'Id estranho' },
      { id: 'A1', posicao: 3, nome: '<b>Sul</b>' },
    ]);
    expect(titulos()).toEqual(['3ª. <b>Sul</b>']);

    const erros: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
    // Not awaited, because the load cannot end until the request taken on the next line has been
    // answered.
    pagina.carregarDados();
    lista().flush({ nomePeriodo: 7, linhas: 'nenhuma' });
    await fixture.whenStable();
    // A wrong shape is a failed load, as a failed request is: the cards of this query stay, marked.
    const linha = () => el().querySelector('app-atualizado')?.textContent ?? '';
    await fixture.whenStable();
    expect([cartoes().length, linha()]).toEqual([1, expect.stringContaining('Não foi possível atualizar.')]);
    pagina.carregarDados();
    // An array where an object is expected is the other wrong shape: the first had the right
    // container and a text for its list.
    lista().flush([]);
    await fixture.whenStable();
    await fixture.whenStable();
    expect([cartoes().length, linha()]).toEqual([1, expect.stringContaining('Não foi possível atualizar.')]);
    // One line for each failed load, naming the request and what came instead. The rows dropped
    // earlier are not here, as the spy was set after them.
    expect(erros).toEqual([
      'Resposta inesperada de GET desempenhoLoja: "linhas" não é uma lista: string',
      'Resposta inesperada de GET desempenhoLoja: esperado um objeto, veio lista',
    ]);
    vi.restoreAllMocks();
  });

  // Each id would break the path in its own way: `..` climbs a level, `.\t.` becomes `..` once a
  // URL parser strips the tab, and `a/b` adds a segment. The last is refused for its length, and
  // the log shows its first 40 characters and the total.
  it.each([
    ['..', '".."'],
    ['.\t.', '".\\t."'],
    ['a/b', '"a/b"'],
    ['a'.repeat(513), `"${'a'.repeat(40)}"… (513 caracteres)`],
  ])(
    '"Histórico" of a store whose id %j would leave its path segment opens nothing and logs one line',
    async (id, descrito) => {
      const erros: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((t: string) => erros.push(t));
      await criar();
      await responder(lista(), [{ id, posicao: 1, nome: 'Pontos' }]);
      await tocar(cartoes()[0], 'Histórico');
      // The card itself is drawn as usual; only opening the history is refused, so the URL stays
      // on the list.
      expect(TestBed.inject(Router).url).toBe('/loja');
      expect(erros).toEqual([`Pedaço de caminho recusado em loja/historico: ${descrito}`]);
      vi.restoreAllMocks();
    },
  );

  describe('sorted by sales', () => {
    // A and D tie at 10 and B has no sales, so one list covers the order, the ties and the missing
    // figure.
    const QUATRO = [
      { id: 1, posicao: 1, nome: 'A', vlrVenda: 10 },
      { id: 2, posicao: 2, nome: 'B' },
      { id: 3, posicao: 3, nome: 'C', vlrVenda: 30 },
      { id: 4, posicao: 4, nome: 'D', vlrVenda: 10 },
    ];
    // Drops the position prefix, "3ª. C" to "C"; the position is the one sent by the server and
    // does not follow the sorting.
    const nomes = () => titulos().map((t) => t?.replace(/^\d+ª\. /, ''));

    it('"Ordenar" sorts the cards by their sales, ties as sent and cards without sales last, and keeps it for the user', async () => {
      const pagina = await criar({ grupoLoja: '1', usuarioEmail: 'ana@loja' });
      await responder(lista(), QUATRO);
      expect(el().querySelector('app-ordenar button')?.getAttribute('aria-label')).toBe('Ordenar por Vendas R$');
      pagina.ordenar('maior');
      await fixture.whenStable();
      // C has 30, then A and D keep the order they were sent in, and B comes last for lack of a
      // figure.
      expect(nomes()).toEqual(['C', 'A', 'D', 'B']);
      expect(el().querySelector('app-ordenar button')?.getAttribute('aria-label')).toBe(
        'Ordenar por Vendas R$, maior primeiro',
      );
      // The choice is kept under the signed-in user, which is why this test stores a
      // `usuarioEmail`.
      expect(TestBed.inject(StorageService).getDoUsuario('loja_ordem')).toBe('maior');
      pagina.ordenar('original');
      await fixture.whenStable();
      expect(nomes()).toEqual(['A', 'B', 'C', 'D']);
    });

    it("a new screen sorts its first answer by the user's kept choice", async () => {
      // The stored value is wrapped for that same user by `gravarPorUsuario`, the form in which
      // the screen reads it back.
      await criar({
        grupoLoja: '1',
        usuarioEmail: 'ana@loja',
        loja_ordem: gravarPorUsuario(undefined, 'ana@loja', 'menor'),
      });
      await responder(lista(), QUATRO);
      // In ascending order B is still last: a missing figure is not taken as 0, which would put it
      // first.
      expect(nomes()).toEqual(['A', 'D', 'C', 'B']);
    });
  });
});
