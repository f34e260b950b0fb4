// Benchmark, not a test: the store screens with answers far larger than the demo's, each beside a plain
// DOM page that builds the same elements with the same markup and CSS, in the same browser: the first
// paint of the store cards, one card's "Detalhes", the store dialog's first draw, its "Nenhuma" and
// "Todas", and once the first paint of a long store history.
// npm run bench
import { chromium, devices, type Page, type Route } from '@playwright/test';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../../e2e/chromium';
import { entrar } from '../../e2e/ajudantes';
import { subirAmbiente } from '../dev/ambiente-teste';
import {
  abrirPaginaPlana,
  APOS_PINTURA,
  instrumentarChegadas,
  lerCssDaPagina,
  medirChegada,
  medirChegadaPlana,
  relatarCaso,
  servirPlana,
  type PaginaPlana,
} from './comum';

/**
 * Sizes of the made-up answers. The same counts also go into the report's texts, so a change here
 * shows up in the printed lines by itself.
 */
const CARTOES = 10_000;
const LOJAS = 5_000;
const BANDEIRAS = 40;
const MESES = 100_000;
/**
 * Measured rounds for the cards, the dialog and the taps. The history keeps its own counts: one
 * opening in the app, three draws in the plain page.
 */
const RODADAS = 5;
const APARELHO = devices['Pixel 7'];

/**
 * `i` starts at 1 and is also the position. The two percentages cycle through both signs:
 * `vlrVendaPercAa` is -0.19 for card 1, 0 for card 20 and 0.20 for card 40, then restarts at -0.20
 * with card 41, so the red, neutral and green classes all occur. The amounts that fall with `i`
 * stay positive: `vlrVenda` for card 10,000 is 1,000,000 - 375,000 = 625,000.
 */
const cartao = (i: number) => ({
  id: i,
  posicao: i,
  nome: `Loja ${i} com um nome longo o bastante para quebrar a linha`,
  vlrVenda: 1_000_000 - i * 37.5,
  vlrVendaAa: 900_000 - i * 11,
  vlrVendaPercAa: ((i % 41) - 20) / 100,
  vlrVendaMeta: 950_000,
  vlrVendaPercMeta: ((i % 23) - 11) / 100,
  vlrVendaProj: 1_100_000 - i * 3,
  markup: 2.456,
  coberturaVlr: 3.25,
  vlrEstoque: 45_000 + i,
  qtdeVenda: 1200 + i,
  percDesconto: 0.125,
  ticket: 310,
  ticketMedio: 85.5,
  precoMedio: 1234.5,
  pa: 1.8,
  rupturaGrade: 0.127,
  coberturaQtde: 4,
  qtdeEstoque: 8900.6,
});
/**
 * Neighbouring stores fall in different groups: store 1 in `Bandeira 1`, store 40 in `Bandeira 0`,
 * store 41 in `Bandeira 1` again. With 5,000 stores that is 40 groups of 125, which the plain page
 * has to gather and sort into 5,040 names before it writes them.
 */
const loja = (i: number) => ({ id: i, nome: `Loja ${i} do bairro`, bandeira: `Bandeira ${i % BANDEIRAS}` });
/**
 * Here `i` starts at 0, so the first name is `Mês 1`. Only `real` varies from month to month, by 1
 * each time.
 */
const mes = (i: number) => ({
  nome: `Mês ${i + 1}`,
  real: 1_234_567.8 + i,
  aa: 1_000_000,
  meta: 1_200_000,
  percAa: 0.235,
  percAaAc: -0.05,
});

// In the app: what the user waits for on each screen, and a tap measured to it. Each wait resolves
// with the ms from the arrival (see `instrumentarChegadas`) or from the tap to two frames after the screen was ready.
const INSTRUMENTAR = `
  const contar = (seletor) => document.querySelectorAll(seletor).length;
  const caixas = () => [...document.querySelectorAll('app-selecao-loja :is(ion-item, ion-item-divider):not(.esqueleto) ion-checkbox')];
  window.__prontos = {
    cartoes: () => contar('app-loja ion-card.esqueleto') === 0 && contar('app-loja ion-card.loja') >= 4,
    detalhes: () => !!document.querySelector('app-loja ion-card.loja table.detalhes'),
    recolhido: () => !document.querySelector('app-loja ion-card.loja table.detalhes'),
    lojas: () => contar('app-selecao-loja ion-item:not(.esqueleto)') >= 10,
    nenhuma: () => caixas().length > 0 && caixas().every((c) => !c.classList.contains('checkbox-checked')),
    todas: () => caixas().length > 0 && caixas().every((c) => c.classList.contains('checkbox-checked')),
    historico: () => contar('app-loja-historico tbody tr:not(.esqueleto)') >= 20,
  };
  window.__tocar = (nome, seletor) => {
    const alvo = document.querySelector(seletor);
    const inicio = performance.now();
    alvo.click();
    return window.__quandoPronto(window.__prontos[nome], nome).then((fim) => fim - inicio);
  };
`;

// In the plain page: the app's rendered markup, with its texts written again from the same JSON.
const PREPARAR_PLANA = `(modelos) => {
  const caixa = document.querySelector('#caixa');
  const formatos = new Map();
  const numero = (valor, casas) => {
    if (typeof valor !== 'number' || !Number.isFinite(valor)) return '';
    if (!formatos.has(casas)) formatos.set(casas, new Intl.NumberFormat('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas }));
    return formatos.get(casas).format(valor);
  };
  const percentual = (valor, casas = 0) => (typeof valor === 'number' ? numero(valor * 100, casas) + '%' : '');
  const cor = (valor) => 'col' + (typeof valor !== 'number' || valor === 0 ? 'Neutro' : valor < 0 ? 'Vermelho' : 'Verde');
  const escrever = (celulas, textos) => celulas.forEach((td, i) => { td.textContent = textos[i] ?? ''; });
  let linhas = [];
  window.__plana = {
    limpar() { caixa.replaceChildren(); },
    cartoes(resposta) {
      linhas = resposta.linhas;
      caixa.innerHTML = modelos.cartoes;
      caixa.querySelectorAll('ion-card.loja').forEach((el, i) => {
        const l = linhas[i];
        el.querySelector('ion-card-title').textContent = l.posicao + 'ª. ' + l.nome;
        const celulas = el.querySelectorAll('table.vendas td:not(.rotulo), table.estoque tr:first-child td:not(.rotulo)');
        escrever(celulas, [
          numero(l.vlrVendaAa, 0), percentual(l.vlrVendaPercAa), numero(l.vlrVenda, 0), numero(l.vlrVendaMeta, 0),
          percentual(l.vlrVendaPercMeta), numero(l.vlrVendaProj, 0), '', numero(l.markup, 2), numero(l.coberturaVlr, 1), numero(l.vlrEstoque, 0),
        ]);
        celulas[1].className = cor(l.vlrVendaPercAa);
        celulas[4].className = cor(l.vlrVendaPercMeta);
      });
    },
    abrir() {
      const el = caixa.querySelector('ion-card.loja');
      const l = linhas[0];
      el.querySelector('button[aria-label="Detalhes"]').setAttribute('aria-expanded', 'true');
      el.querySelector('ion-card-content').insertAdjacentHTML('beforeend', modelos.detalhes);
      escrever(el.querySelectorAll('table.detalhes td:not(.rotulo)'), [
        numero(l.qtdeVenda, 0), percentual(l.percDesconto, 1), numero(l.ticket, 0), numero(l.ticketMedio, 2), numero(l.precoMedio, 2),
        numero(l.pa, 2), percentual(l.rupturaGrade), numero(l.coberturaQtde, 1), numero(l.qtdeEstoque, 0),
      ]);
    },
    fechar() {
      const el = caixa.querySelector('ion-card.loja');
      el.querySelector('button[aria-label="Detalhes"]').setAttribute('aria-expanded', 'false');
      el.querySelectorAll('ion-card-content > hr, table.detalhes').forEach((e) => e.remove());
    },
    lojas(resposta) {
      const grupos = new Map();
      for (const l of resposta) {
        if (!grupos.has(l.bandeira)) grupos.set(l.bandeira, []);
        grupos.get(l.bandeira).push(l.nome);
      }
      const nomes = [...grupos.keys()].sort((a, b) => a.localeCompare(b)).flatMap((b) => [b, ...grupos.get(b)]);
      caixa.innerHTML = modelos.dialogo;
      caixa.querySelectorAll(':is(ion-item, ion-item-divider):not(.esqueleto) ion-checkbox').forEach((c, i) => { c.textContent = nomes[i]; });
    },
    marcar(marcada) {
      for (const c of caixa.querySelectorAll(':is(ion-item, ion-item-divider):not(.esqueleto) ion-checkbox')) c.classList.toggle('checkbox-checked', marcada);
    },
    historico(resposta) {
      const meses = resposta.linhas;
      caixa.innerHTML = modelos.historico;
      [...caixa.querySelectorAll('tbody tr:not(.esqueleto)')].filter((tr) => tr.cells.length === 5).forEach((tr, i) => {
        const m = meses[i];
        escrever(tr.querySelectorAll('td'), [m.nome, numero(m.real, 0), numero(m.aa, 0), percentual(m.percAa), percentual(m.percAaAc)]);
      });
    },
  };
}`;

// Far past any case's time: a screen that never gets ready stops the run instead of hanging it.
const PRAZO_MS = 120_000;
/**
 * The names passed as `nome` are keys of `window.__prontos`, so a new case needs its readiness
 * check there first. `acao` has to be what makes the app ask for `endereco`, since the time counts
 * from that answer.
 */
const chegada = (page: Page, nome: string, endereco: RegExp, acao: () => Promise<unknown>) =>
  medirChegada(page, nome, endereco, acao, PRAZO_MS);

/**
 * The clock starts and stops inside the page, so the trip between this process and the browser is
 * not counted; `evaluate` waits for the promise and hands back its milliseconds. `JSON.stringify`
 * turns the arguments into string literals, needed because the selectors hold double quotes
 * themselves. A selector that matches nothing makes the click throw, and the run stops.
 */
const tocar = (page: Page, nome: string, seletor: string) =>
  page.evaluate<number>(`window.__tocar(${JSON.stringify(nome)}, ${JSON.stringify(seletor)})`);

/**
 * Matches the button of every card drawn; `__tocar` takes the first. The same button opens and
 * closes the table, so taps must alternate between waiting for `detalhes` and for `recolhido`.
 */
const DETALHES = 'app-loja ion-card.loja button[aria-label="Detalhes"]';
const botaoDialogo = (texto: string) => `app-selecao-loja app-botao-barra[texto="${texto}"] ion-button`;
/**
 * Copies the first match as it is at this moment, its own tag included. Call it only after the
 * screen's readiness wait, or the copy may hold placeholders instead of rows.
 */
const html = (page: Page, seletor: string) =>
  page
    .locator(seletor)
    .first()
    .evaluate((el) => el.outerHTML);

/**
 * Needs the store screen open, because the button is looked for in that screen's header and not in
 * the navigation bar, which has a `Lojas` button too. Gives the ms from the stores' answer to the
 * rows drawn.
 */
async function abrirDialogo(page: Page): Promise<number> {
  return chegada(page, 'lojas', /\/api\/loja\?/, () =>
    page.locator('app-loja app-cabecalho').getByRole('button', { name: 'Lojas' }).click(),
  );
}

/**
 * Waiting for the element to leave the document matters: the `lojas` check counts rows in any
 * dialog present, so one still closing would make the next opening look ready too early.
 */
async function fecharDialogo(page: Page): Promise<void> {
  await page.locator(botaoDialogo('Cancelar')).click();
  await page.locator('app-selecao-loja').waitFor({ state: 'detached' });
}

/**
 * The run goes in three steps: an unmeasured round in the app that also copies markup and CSS, the
 * measured rounds in the app, then the same cases in plain pages built from those copies. The
 * plain pages cannot come earlier, as they have nothing to draw until the app has rendered each
 * screen.
 */
async function executar(): Promise<void> {
  const ambiente = await subirAmbiente();
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM });
  const planas: PaginaPlana[] = [];
  // `corpo` is the same JSON string the app's route answers with, so both sides parse and draw
  // equal data. `modelos` needs only the templates for the cases this page will run.
  const plana = async (css: string, modelos: object, corpo: string) => {
    // The plain page scrolls its elements in a box of the screen's height, as the app's content does.
    const p = await abrirPaginaPlana(
      navegador,
      css,
      '<div id="caixa" style="position:fixed;inset:0;overflow-y:auto"></div>',
      APARELHO,
    );
    // Noted as soon as it is open, so that the `finally` below closes it even if one of the next
    // two steps fails.
    planas.push(p);
    await servirPlana(p, corpo);
    // Creates `window.__plana`, which the clearing, the drawing and the taps all call; it has to
    // run before any of them.
    await p.executar(PREPARAR_PLANA, modelos);
    return p;
  };
  try {
    const page = await navegador.newPage({ ...APARELHO });
    // Init scripts run at each navigation before the page's own code, so both must be registered
    // before `goto`. `INSTRUMENTAR` looks up `window.__quandoPronto` only when a tap is measured,
    // not while it loads.
    await page.addInitScript(instrumentarChegadas(PRAZO_MS));
    await page.addInitScript(INSTRUMENTAR);
    // The answers are built and serialised once, outside the measured rounds, and every request
    // gets the same string.
    const cartoes = JSON.stringify({
      nomePeriodo: 'Dezembro/2026',
      linhas: Array.from({ length: CARTOES }, (_, i) => cartao(i + 1)),
    });
    const lojas = JSON.stringify(Array.from({ length: LOJAS }, (_, i) => loja(i + 1)));
    // The total comes after the 100,000 months, so row `i` of the table still matches entry `i` of
    // the answer when the plain page writes its texts by index.
    const meses = JSON.stringify({
      linhas: [
        ...Array.from({ length: MESES }, (_, i) => mes(i)),
        { nome: 'Total', real: 1e9, aa: 9e8, percAa: 0.11, percAaAc: 0.11, total: true },
      ],
    });
    // Lets the page read these answers even when the API's address is on another origin.
    const cabecalhos = { 'access-control-allow-origin': '*' };
    const responder = (corpo: string) => (r: Route) =>
      r.fulfill({ contentType: 'application/json', body: corpo, headers: cabecalhos });
    // The three patterns do not overlap: this one wants the `?` right after `desempenhoLoja`,
    // while the history's wants one more path segment and `/historico` before it.
    await page.route(/\/api\/desempenhoLoja\?/, responder(cartoes));
    await page.route(/\/api\/loja\?/, responder(lojas));
    await page.route(/\/api\/desempenhoLoja\/[^/]+\/historico\?/, responder(meses));

    await page.goto(`${ambiente.app}login`);
    await entrar(page);
    await page.waitForURL(/\/indicador$/);

    // One round first, unmeasured, for the lazy code and for the markup to copy.
    await chegada(page, 'cartoes', /\/api\/desempenhoLoja\?/, () =>
      page.locator('app-barra-navegacao').getByRole('button', { name: 'Lojas' }).click(),
    );
    // The details table exists only while a card is open, so it is opened here just to be copied.
    await tocar(page, 'detalhes', DETALHES);
    const detalhes = await page
      .locator('app-loja ion-card.loja')
      .first()
      .evaluate((el) =>
        [...el.querySelectorAll('ion-card-content > hr, table.detalhes')].map((e) => e.outerHTML).join(''),
      );
    // Closed again before the cards are copied. Otherwise the template would already hold a
    // details table, and `abrir` in the plain page would add a second one to the first card.
    await tocar(page, 'recolhido', DETALHES);
    // The two empty templates are filled in further down, each when its screen is on display.
    const modelos = { cartoes: await html(page, 'app-loja .cartoes'), detalhes, dialogo: '', historico: '' };
    // The CSS is read once per screen, right by its markup copy, so each plain page gets the
    // styles the app had when that screen was drawn.
    const cssLoja = await lerCssDaPagina(page);
    await abrirDialogo(page);
    modelos.dialogo = await html(page, 'app-selecao-loja');
    const cssDialogo = await lerCssDaPagina(page);
    // `Nenhuma` goes before `Todas` here and in the measured rounds: it leaves every drawn box
    // unchecked, so the wait for `todas` cannot be met before its tap takes effect.
    await tocar(page, 'nenhuma', botaoDialogo('Nenhuma'));
    await tocar(page, 'todas', botaoDialogo('Todas'));
    await fecharDialogo(page);

    // Times in ms, one entry per round, with the app's and the plain page's kept apart for
    // `relatarCaso`.
    const pintura = { app: [] as number[], plana: [] as number[] };
    const abertura = { app: [] as number[], plana: [] as number[] };
    const dialogo = { app: [] as number[], plana: [] as number[] };
    const nenhuma = { app: [] as number[], plana: [] as number[] };
    const todas = { app: [] as number[], plana: [] as number[] };
    // Rounds alternate `Semana`, `Mês`, `Semana` and so on, so no two in a row choose the same
    // segment. Each round needs a real change of period, because its time starts at a new answer.
    const segmentos = ['Semana', 'Mês'];
    for (let i = 0; i < RODADAS; i++) {
      pintura.app.push(
        await chegada(page, 'cartoes', /\/api\/desempenhoLoja\?/, () =>
          page.locator('app-loja ion-segment-button', { hasText: segmentos[i % 2] }).click(),
        ),
      );
      abertura.app.push(await tocar(page, 'detalhes', DETALHES));
      // Not recorded. The `detalhes` check accepts any open table, so the card must be closed
      // before that tap is measured again.
      await tocar(page, 'recolhido', DETALHES);
      dialogo.app.push(await abrirDialogo(page));
      nenhuma.app.push(await tocar(page, 'nenhuma', botaoDialogo('Nenhuma')));
      todas.app.push(await tocar(page, 'todas', botaoDialogo('Todas')));
      // The dialog is cancelled so that the next round can reach the segments and open it afresh.
      await fecharDialogo(page);
    }

    // The app's history gets a single sample, its first opening, with no unmeasured round before
    // it.
    const historico = { app: [] as number[], plana: [] as number[] };
    historico.app.push(
      await chegada(page, 'historico', /\/historico\?/, () =>
        page.locator(`app-loja ion-card.loja button[aria-label="Histórico"]`).first().click(),
      ),
    );
    // Taken from the table as the app left it after the first paint, so the plain page draws just
    // the rows the app had in the document, not all the months.
    modelos.historico = await html(page, 'app-loja-historico .tabela');
    const cssHistorico = await lerCssDaPagina(page);

    // Each page gets only its own markup: the copies of a slow screen can be tens of MB.
    const planaLoja = await plana(cssLoja, { cartoes: modelos.cartoes, detalhes: modelos.detalhes }, cartoes);
    const planaDialogo = await plana(cssDialogo, { dialogo: modelos.dialogo }, lojas);
    const planaHistorico = await plana(cssHistorico, { historico: modelos.historico }, meses);
    // Empties the box and waits for that to be painted, so that removing the previous round's
    // elements is not counted in the next draw.
    const limpar = (p: PaginaPlana) => p.executar(`() => { window.__plana.limpar(); return (${APOS_PINTURA})(); }`);
    for (let i = 0; i < RODADAS; i++) {
      // Browsers hold back animation frames in pages that are not in front, and the measurements
      // wait for painted frames, so each page is brought forward before its turn.
      await planaLoja.page.bringToFront();
      await limpar(planaLoja);
      pintura.plana.push(await medirChegadaPlana(planaLoja, 'cartoes'));
      // Depends on the draw just before it: `abrir` reads the first entry of the rows that
      // `cartoes` stored and opens the first card.
      abertura.plana.push(await planaLoja.medir('() => window.__plana.abrir()'));
      await planaLoja.executar('() => window.__plana.fechar()');
      await planaDialogo.page.bringToFront();
      await limpar(planaDialogo);
      dialogo.plana.push(await medirChegadaPlana(planaDialogo, 'lojas'));
      // Works on the boxes drawn by the line above, in the app's order: all unchecked, then all
      // checked. The plain page only toggles a class on each one.
      nenhuma.plana.push(await planaDialogo.medir('() => window.__plana.marcar(false)'));
      todas.plana.push(await planaDialogo.medir('() => window.__plana.marcar(true)'));
    }
    await planaHistorico.page.bringToFront();
    for (let i = 0; i < 3; i++) {
      await limpar(planaHistorico);
      historico.plana.push(await medirChegadaPlana(planaHistorico, 'historico'));
    }

    console.log(`Lojas, mediana de ${RODADAS} rodadas, app e página plana com os mesmos elementos e o mesmo CSS:`);
    // Drawing a whole list is held to a ratio between the app and the plain page, as its cost
    // grows with the machine and the markup; a tap is held to a fixed 100 ms, whatever the plain
    // page takes.
    const ok = [
      relatarCaso(`Primeira pintura de ${CARTOES} cartões, da chegada da resposta`, pintura.app, pintura.plana, {
        razaoMaxima: 1.2,
      }),
      relatarCaso(`"Detalhes" de um cartão entre ${CARTOES}, do toque`, abertura.app, abertura.plana, {
        msMaximo: 100,
      }),
      relatarCaso(`Diálogo com ${LOJAS} lojas desenhado, da chegada da resposta`, dialogo.app, dialogo.plana, {
        razaoMaxima: 1.2,
      }),
      relatarCaso(`"Nenhuma" no diálogo com ${LOJAS} lojas, do toque`, nenhuma.app, nenhuma.plana, { msMaximo: 100 }),
      relatarCaso(`"Todas" no diálogo com ${LOJAS} lojas, do toque`, todas.app, todas.plana, { msMaximo: 100 }),
    ];
    // Reported with no target and kept out of `ok`, so the history never changes the closing
    // message.
    relatarCaso(
      `Histórico de ${MESES} meses, primeira pintura (uma vez), da chegada da resposta`,
      historico.app,
      historico.plana,
      {},
    );
    console.log(ok.every(Boolean) ? 'Lojas: todos os alvos cumpridos.' : 'Lojas: há casos fora do alvo.');
  } finally {
    // Runs after a failure as well. The pages go first, then the browser they live in, and last
    // the environment that served the app.
    for (const p of planas) await p.fechar();
    await navegador.close();
    await ambiente.fechar();
  }
}

// Reached by any failure, such as a wait past its limit, once the `finally` has closed everything.
// Only the message is printed, and the exit code 1 tells the caller that the run did not finish.
executar().catch((erro: Error) => {
  console.error(erro.message);
  process.exit(1);
});
