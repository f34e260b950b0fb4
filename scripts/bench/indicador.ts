// Benchmark, not a test: the dashboard with big answers beside a plain DOM page that builds the same
// rows with the same markup and CSS, in the same browser: the first paint of the list, a row's
// expansion and a change of the value kind. Then, once and in the app alone, an answer of 100,000 rows.
// npm run bench
import { chromium, devices, type Page } from '@playwright/test';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../../e2e/chromium';
import { GERENTE, preencherLogin } from '../../e2e/ajudantes';
import { subirAmbiente } from '../dev/ambiente-teste';
import { abrirPaginaPlana, APOS_PINTURA, comPrazo, lerCssDaPagina, relatarCaso, type PaginaPlana } from './comum';

const LINHAS = 2000;
const FILHOS = 500;
// Answers far larger than the demo's (some 30 MB), measured once, in the app alone.
const LINHAS_GRANDE = 100_000;
const RODADAS = 7;
const APARELHO = devices['Pixel 7'];
// Far past any case's time: a measurement that never ends stops the run instead of hanging it.
const PRAZO_MS = 60_000;

const linha = (id: number, nivel: number, podeAbrir: boolean) => ({
  id,
  nome: `Indicador ${id} com um nome longo o bastante`,
  nivel,
  podeAbrir,
  formato: '1.2-2',
  realizado: id * 1234.5,
  meta: id * 1200,
  aa: id * 1100,
  projecao: id * 1300,
  percMeta: 102.4,
  percAa: 97.1,
  estiloMeta: '+',
  estiloAa: '=',
  realizadoMedia: id * 100,
  metaMedia: id * 90,
  aaMedia: id * 80,
});

// In the app: records when each dashboard answer arrives, and resolves once the rows it brings
// have been painted (at least n of them); or, for a change of kind, from the tap on the dialog's
// "Ok" to the new texts painted. Nothing here may evaluate text: the app's CSP forbids it.
const INSTRUMENTAR = `
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const resposta = await original(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.includes('/api/indicador')) window.__chegada = performance.now();
    return resposta;
  };
  const aposPintura = ${APOS_PINTURA};
  const quandoPronto = (pronto, atributos = false) => new Promise((resolver) => {
    if (pronto()) { resolver(aposPintura()); return; }
    const observador = new MutationObserver(() => {
      if (!pronto()) return;
      observador.disconnect();
      resolver(aposPintura());
    });
    observador.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: atributos });
  });
  window.__aguardar = (n) => {
    const inicio = performance.now();
    return quandoPronto(() =>
      window.__chegada > inicio &&
      !document.querySelector('app-indicador .linha.esqueleto') &&
      document.querySelectorAll('app-indicador button.linha').length >= n,
    ).then((fim) => fim - window.__chegada);
  };
  window.__aguardarTroca = () => {
    const valor = () => document.querySelector('app-indicador button.linha .valor')?.textContent;
    const antes = valor();
    let toque = 0;
    const marcar = (e) => { if (e.target.closest?.('ion-alert .alert-button')) toque = performance.now(); };
    window.addEventListener('click', marcar, true);
    return quandoPronto(() => toque > 0 && valor() !== antes).then((fim) => {
      window.removeEventListener('click', marcar, true);
      return fim - toque;
    });
  };
  // From a tap on a row to its caret turned (aria-expanded changed) on screen.
  window.__aguardarToque = () => {
    let linha;
    let antes;
    let toque = 0;
    const marcar = (e) => {
      linha = e.target.closest?.('app-indicador button.linha');
      antes = linha?.getAttribute('aria-expanded');
      if (linha) toque = performance.now();
    };
    window.addEventListener('click', marcar, true);
    return quandoPronto(() => toque > 0 && linha.getAttribute('aria-expanded') !== antes, true).then((fim) => {
      window.removeEventListener('click', marcar, true);
      return fim - toque;
    });
  };
`;

// In the plain page: the app's row markup as templates, filled by hand from the same JSON.
const PREPARAR_PLANA = `(modelos) => {
  const modelo = (html) => {
    const t = document.createElement('template');
    t.innerHTML = html;
    return t.content.firstElementChild;
  };
  const comSeta = modelo(modelos.comSeta);
  const semSeta = modelo(modelos.semSeta);
  const lista = document.querySelector('.linhas');
  const formatos = new Map();
  const formatar = (valor, formato) => {
    if (typeof valor !== 'number') return '';
    if (!formatos.has(formato)) {
      const [, minimo, maximo] = /^\\d+\\.(\\d+)-(\\d+)$/.exec(formato);
      formatos.set(formato, new Intl.NumberFormat('pt-BR', { minimumFractionDigits: +minimo, maximumFractionDigits: +maximo }));
    }
    return formatos.get(formato).format(valor);
  };
  const CLASSES = { '+': 'colVerde', '=': 'colAmarelo', '-': 'colVermelho' };
  const preencher = (el, item, dado) => {
    const percentual = dado === 'percMeta' || dado === 'percAa';
    const formato = percentual || dado === 'projecao' ? '1.0-0' : item.formato ?? el.__formatoPai ?? '1.0-0';
    const texto = formatar(item[dado], formato);
    const marca = dado === 'percMeta' ? item.estiloMeta : dado === 'percAa' ? item.estiloAa : undefined;
    el.__valor.textContent = texto && percentual && item[dado] !== 0 ? texto + '%' : texto;
    el.__valor.className = 'valor ' + (CLASSES[marca] ?? 'colNeutro');
  };
  const criar = (item, dado, pai) => {
    const el = (item.podeAbrir ? comSeta : semSeta).cloneNode(true);
    el.__item = item;
    el.__formatoPai = pai?.formato;
    el.__valor = el.querySelector('.valor');
    el.querySelector('.texto').textContent = item.nome;
    el.querySelector('.nome').style.paddingLeft = 20 * Math.min(item.nivel, 8) + (item.podeAbrir ? 0 : 20) + 'px';
    if (item.podeAbrir) el.setAttribute('aria-expanded', 'false');
    preencher(el, item, dado);
    return el;
  };
  const fragmento = (itens, dado, pai) => {
    const f = document.createDocumentFragment();
    for (const item of itens) f.append(criar(item, dado, pai));
    return f;
  };
  window.__plana = {
    dado: 'realizado',
    montar(json) {
      this.dado = 'realizado';
      lista.replaceChildren(fragmento(JSON.parse(json).linhas, this.dado));
    },
    expandir(json) {
      const pai = lista.firstElementChild;
      pai.setAttribute('aria-expanded', 'true');
      pai.querySelector('.seta')?.classList.add('aberta');
      pai.after(fragmento(JSON.parse(json), this.dado, pai.__item));
    },
    recolher() {
      const pai = lista.firstElementChild;
      pai.setAttribute('aria-expanded', 'false');
      pai.querySelector('.seta')?.classList.remove('aberta');
      while (pai.nextElementSibling && pai.nextElementSibling.__formatoPai !== undefined) pai.nextElementSibling.remove();
    },
    trocar(dado) {
      this.dado = dado;
      for (const el of lista.children) preencher(el, el.__item, dado);
    },
  };
}`;

/** The row markup as the app renders it, one row that opens and one that does not, and the list around them. */
async function lerMarcacao(page: Page) {
  const linhas = page.locator('app-indicador button.linha');
  const comSeta = await linhas.first().evaluate((el) => el.outerHTML);
  const semSeta = await page
    .locator('app-indicador button.linha:not([aria-expanded])')
    .first()
    .evaluate((el) => el.outerHTML);
  const lista = await page
    .locator('app-indicador .linhas')
    .evaluate((el) => (el.cloneNode(false) as Element).outerHTML);
  return { comSeta, semSeta, lista };
}

const contarLinhas = (page: Page) => page.locator('app-indicador button.linha').count();

/** From the answer's arrival to its rows painted, at least `linhas` of them (the app may render fewer rows than a list holds). */
async function medirApp(page: Page, linhas: number, acao: () => Promise<void>): Promise<number> {
  // The trailing null keeps evaluate from waiting for the promise itself.
  await page.evaluate(`window.__fim = window.__aguardar(${linhas}); null`);
  await acao();
  return comPrazo(page.evaluate<number>('window.__fim'), PRAZO_MS, 'as linhas na tela');
}

async function medirToque(page: Page, acao: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__fim = window.__aguardarToque(); null');
  await acao();
  return comPrazo(page.evaluate<number>('window.__fim'), PRAZO_MS, 'o toque numa linha');
}

async function trocarDadoApp(page: Page, rotulo: string): Promise<number> {
  await page.locator('app-indicador ion-select').click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: rotulo, exact: true }).click();
  await page.evaluate('window.__fim = window.__aguardarTroca(); null');
  await alerta.getByRole('button', { name: 'Ok' }).click();
  const ms = await comPrazo(page.evaluate<number>('window.__fim'), PRAZO_MS, 'a troca do dado');
  await alerta.waitFor({ state: 'detached' });
  return ms;
}

/**
 * Each step's figure goes into `partes` as soon as it is measured. `segmento` and `dado`: a period
 * and a value kind other than the current ones, so that choosing them changes the screen.
 */
async function medirGrande(page: Page, segmento: string, dado: string, partes: string[]): Promise<void> {
  await page.bringToFront();
  const primeiraLinha = page.locator('app-indicador button.linha').first();
  const pintura = await medirApp(page, 1, () => page.locator('ion-segment-button', { hasText: segmento }).click());
  partes.push(`primeira pintura ${pintura.toFixed(0)} ms da chegada`);
  const desenhadas = await contarLinhas(page);
  const abrir = await medirToque(page, () => primeiraLinha.click());
  await page
    .locator('app-indicador button.linha')
    .nth(desenhadas + FILHOS - 1)
    .waitFor({ state: 'attached' });
  const fechar = await medirToque(page, () => primeiraLinha.click());
  partes.push(`tocar numa linha ${abrir.toFixed(0)} ms ao abrir e ${fechar.toFixed(0)} ms ao fechar`);
  const troca = await trocarDadoApp(page, dado);
  partes.push(`trocar o dado ${troca.toFixed(0)} ms do "Ok"`);
}

async function executar(): Promise<void> {
  const ambiente = await subirAmbiente();
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM });
  let plana: PaginaPlana | undefined;
  try {
    const page = await navegador.newPage({ ...APARELHO });
    page.setDefaultTimeout(PRAZO_MS);
    await page.addInitScript(INSTRUMENTAR);
    const lista = JSON.stringify({
      dtBase: '2026-12-23',
      nomePeriodo: 'Dezembro/2026',
      linhas: Array.from({ length: LINHAS }, (_, i) => linha(i + 1, 0, true)),
    });
    const filhos = JSON.stringify(
      Array.from({ length: FILHOS }, (_, i) => ({ ...linha(100000 + i, 1, false), formato: undefined })),
    );
    const cabecalhos = { 'access-control-allow-origin': '*' };
    let corpoLista = lista;
    await page.route(/\/api\/indicador\?/, (r) =>
      r.fulfill({ contentType: 'application/json', body: corpoLista, headers: cabecalhos }),
    );
    await page.route(/\/api\/indicador\/1\?/, (r) =>
      r.fulfill({ contentType: 'application/json', body: filhos, headers: cabecalhos }),
    );

    await page.goto(`${ambiente.app}login`);
    await preencherLogin(page, GERENTE.email, GERENTE.senha);
    await medirApp(page, 1, () => page.getByRole('button', { name: 'Entrar' }).click());
    const desenhadas = await contarLinhas(page);
    const primeiraLinha = page.locator('app-indicador button.linha').first();
    // One expansion first, for a row without a caret to copy and the children code warmed up.
    await medirApp(page, desenhadas + FILHOS, () => primeiraLinha.click());
    const marcacao = await lerMarcacao(page);
    await primeiraLinha.click();

    // The plain page scrolls its rows in a box of the screen's height, as the app's content does.
    const css = await lerCssDaPagina(page);
    const corpo = `<div style="position:fixed;inset:0;overflow-y:auto">${marcacao.lista}</div>`;
    plana = await abrirPaginaPlana(navegador, css, corpo, APARELHO);
    await plana.executar(PREPARAR_PLANA, marcacao);

    const pintura = { app: [] as number[], plana: [] as number[] };
    const expansao = { app: [] as number[], plana: [] as number[] };
    const troca = { app: [] as number[], plana: [] as number[] };
    // Neither is the year, so no row shows an average, as in the copied markup.
    const segmentos = ['Semana', 'Mês'];
    const dados = [
      ['Meta', 'meta'],
      ['Real', 'realizado'],
    ];
    for (let i = 0; i < RODADAS; i++) {
      await page.bringToFront();
      pintura.app.push(
        await medirApp(page, desenhadas, () =>
          page.locator('ion-segment-button', { hasText: segmentos[i % 2] }).click(),
        ),
      );
      expansao.app.push(await medirApp(page, desenhadas + FILHOS, () => primeiraLinha.click()));
      await primeiraLinha.click();
      await page.locator('app-indicador button.linha').nth(1).waitFor();
      troca.app.push(await trocarDadoApp(page, dados[i % 2][0]));

      await plana.page.bringToFront();
      pintura.plana.push(await plana.medir('(json) => window.__plana.montar(json)', lista));
      expansao.plana.push(await plana.medir('(json) => window.__plana.expandir(json)', filhos));
      await plana.executar('() => window.__plana.recolher()');
      troca.plana.push(await plana.medir('(dado) => window.__plana.trocar(dado)', dados[i % 2][1]));
    }

    console.log(`Dashboard, mediana de ${RODADAS} rodadas, app e página plana com as mesmas linhas e o mesmo CSS:`);
    console.log(
      desenhadas < LINHAS
        ? `(o app desenha ${desenhadas} das ${LINHAS} linhas ao chegar a resposta e as demais quando a rolagem se aproxima; a página plana, todas)`
        : `(o app e a página plana desenham todas as ${LINHAS} linhas)`,
    );
    const ok = [
      relatarCaso(`Primeira pintura de ${LINHAS} linhas, da chegada da resposta`, pintura.app, pintura.plana, {
        razaoMaxima: 1.2,
      }),
      relatarCaso(`Abrir uma linha com ${FILHOS} filhos, da chegada da resposta`, expansao.app, expansao.plana, {
        msMaximo: 100,
      }),
      relatarCaso(`Trocar o dado em ${LINHAS} linhas, do toque em "Ok"`, troca.app, troca.plana, { msMaximo: 100 }),
    ];
    console.log(ok.every(Boolean) ? 'Dashboard: todos os alvos cumpridos.' : 'Dashboard: há casos fora do alvo.');

    corpoLista = JSON.stringify({
      dtBase: '2026-12-23',
      nomePeriodo: 'Dezembro/2026',
      linhas: Array.from({ length: LINHAS_GRANDE }, (_, i) => linha(i + 1, 0, true)),
    });
    const mb = (corpoLista.length / 1e6).toFixed(1).replace('.', ',');
    const rotulo = `Com ${LINHAS_GRANDE.toLocaleString('pt-BR')} linhas (${mb} MB), só o app, uma vez`;
    // Printed whatever happens: the cases above stand, and the next benchmark still runs.
    const partes: string[] = [];
    const falha = await medirGrande(page, segmentos[RODADAS % 2], dados[RODADAS % 2][0], partes).then(
      () => '',
      (erro: Error) => `; não terminou: ${erro.message}`,
    );
    console.log(`${rotulo}: ${partes.join(', ') || 'nada medido'}${falha}.`);
  } finally {
    await plana?.fechar();
    await navegador.close();
    await ambiente.fechar();
  }
}

executar().catch((erro: Error) => {
  console.error(erro.message);
  process.exit(1);
});
