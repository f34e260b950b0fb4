// Benchmark, not a test: the inbox, the news and the monthly targets with answers far larger than the
// demo's, each beside a plain DOM page holding the same elements with the same CSS, in the same
// browser: the first paint of each list, and a keystroke in the last target row after scrolling to it.
// npm run bench
import { chromium, devices, type Locator, type Page, type Route } from '@playwright/test';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../../e2e/chromium';
import { entrar } from '../../e2e/ajudantes';
import { subirAmbiente } from '../dev/ambiente-teste';
import {
  abrirPaginaPlana,
  APOS_PINTURA,
  comPrazo,
  instrumentarChegadas,
  lerCssDaPagina,
  medirChegada,
  medirChegadaPlana,
  relatarCaso,
  servirPlana,
  type PaginaPlana,
} from './comum';

const MENSAGENS = 10_000;
const NOTICIAS = 5_000;
const METAS = 2_000;
const RODADAS = 5;
const APARELHO = devices['Pixel 7'];
// Far past any case's time: a measurement that never ends stops the run instead of hanging it.
const PRAZO_MS = 120_000;
const ALVO_PINTURA = { msMaximo: 150 };
const ALVO_TECLA = { msMaximo: 100 };

const mensagem = (i: number) => ({
  id: MENSAGENS - i,
  dtGeracao: `${String((i % 28) + 1).padStart(2, '0')}/12/2026 07:30`,
  msg: `Posição de estoque do grupo Capital em ${i + 1}/12: o relatório com as lojas e os produtos que mais venderam no dia.`,
  titulo: 'Posição de estoque',
  modulo: i % 2 ? '' : 'estoquePosicao',
  parametro: '{}',
});
const noticia = (i: number, urlImagem: unknown) => ({
  id: NOTICIAS - i,
  titulo: `Notícia ${i + 1}: a coleção nova chega às lojas com o guia de exposição das vitrines`,
  resumo:
    i % 3 ? 'As peças da nova coleção já estão nas vitrines. Confira o guia de exposição antes do fim de semana.' : '',
  urlImagem,
  dtHrPublicacao: '2026-12-20T09:00:00-03:00',
  origem: 'Comunicação Pelorin',
  url: `https://pelorin.invalid/noticia-${i + 1}.html`,
});
const meta = (i: number) => ({
  id: i % 4 ? i + 1 : undefined,
  loja: { id: i + 1, nome: `Loja ${i + 1} do bairro` },
  vlrVenda: i % 5 ? 100_000 + i * 12.5 : undefined,
});

// In the app: the first rows on screen, the esqueletos gone, as a user waits for them (see `instrumentarChegadas`).
const PRONTOS = `
  const contar = (seletor) => document.querySelectorAll(seletor).length;
  window.__prontos = {
    mensagem: () => contar('app-mensagem ion-item.esqueleto') === 0 && contar('app-mensagem ion-item') >= 8,
    noticia: () => contar('app-noticia ion-item.esqueleto') === 0 && contar('app-noticia ion-item .titulo') >= 4,
    metaMes: () => contar('app-meta-mes ion-item.esqueleto') === 0 && contar('app-meta-mes ion-item.linha ion-input input') >= 8,
  };
`;

// In both pages: from a key's press in the focused field to two frames after the field took it.
const AGUARDAR_TECLA = `() => {
  const campo = document.activeElement;
  const antes = campo?.value;
  let tecla = 0;
  const marcar = () => { if (!tecla) tecla = performance.now(); };
  window.addEventListener('keydown', marcar, true);
  window.__fimTecla = new Promise((resolver) => {
    const mudou = () => {
      if (!tecla || campo.value === antes) return;
      window.removeEventListener('input', mudou);
      window.removeEventListener('keydown', marcar, true);
      (${APOS_PINTURA})().then((fim) => resolver(fim - tecla));
    };
    // Bubbling, so that it runs after the field's own listeners.
    window.addEventListener('input', mudou);
  });
  return campo?.tagName ?? '';
}`;

// In the plain page: the app's rendered markup, with its texts written again from the same JSON.
const PREPARAR_PLANA = `(modelos) => {
  const caixa = document.querySelector('#caixa');
  const numero = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
  const itens = (seletor) => [...caixa.querySelectorAll(seletor)];
  window.__plana = {
    limpar() { caixa.replaceChildren(); },
    mensagem(resposta) {
      caixa.innerHTML = modelos.lista;
      itens('ion-item:not(.esqueleto)').forEach((el, i) => {
        const m = resposta.linhas[i];
        el.querySelector('.data').textContent = m.dtGeracao;
        el.querySelector('.msg').textContent = m.msg;
      });
    },
    noticia(resposta) {
      caixa.innerHTML = modelos.lista;
      itens('ion-item:not(.esqueleto)').forEach((el, i) => {
        const n = resposta.linhas[i];
        const titulo = el.querySelector('.titulo');
        titulo.replaceChildren(...[...titulo.children], n.titulo);
        const resumo = el.querySelector('.resumo');
        if (resumo) resumo.textContent = n.resumo;
        el.querySelector('.fonte').textContent = '20/dez. | ' + n.origem;
      });
    },
    metaMes(resposta) {
      caixa.innerHTML = modelos.lista;
      itens('ion-item.linha').forEach((el, i) => {
        const m = resposta[i];
        el.querySelector('.loja').textContent = m.loja.nome;
        el.querySelector('input').value = typeof m.vlrVenda === 'number' ? numero.format(m.vlrVenda) : '';
      });
    },
  };
}`;

// Each list's answer, and the element that holds its rows.
const LISTAS = {
  mensagem: { endereco: /\/api\/mensagem\?/, lista: 'app-mensagem ion-list' },
  // The feed is asked for without parameters.
  noticia: { endereco: /\/api\/noticia(\?|$)/, lista: 'app-noticia ion-list' },
  metaMes: { endereco: /\/apiv2\/lancto\/metaMes\/[^/?]+\?/, lista: 'app-meta-mes ion-list' },
} as const;
type Lista = keyof typeof LISTAS;

/** From the answer's arrival to the first rows painted, the screen opened by `abrir`. */
const chegada = (page: Page, nome: Lista, abrir: () => Promise<unknown>) =>
  medirChegada(page, nome, LISTAS[nome].endereco, abrir, PRAZO_MS);

/** A key pressed in the focused field, measured from its press to the field's new text painted. */
async function tecla(page: Page, tecla: string): Promise<number> {
  const campo = await page.evaluate<string>(`(${AGUARDAR_TECLA})()`);
  if (campo !== 'INPUT') throw new Error(`o foco não está num campo, mas em ${campo || 'nada'}`);
  await page.keyboard.press(tecla);
  return comPrazo(page.evaluate<number>('window.__fimTecla'), PRAZO_MS, 'a tecla no campo');
}

/** Scrolls the box to its end as often as it takes for `alvo` to come on screen. */
async function rolarAteOFim(conteudo: Locator, alvo: Locator): Promise<void> {
  for (let vez = 0; vez < 50; vez++) {
    await conteudo.evaluate(async (el) => {
      const caixa = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      caixa.scrollTop = caixa.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    if ((await alvo.count()) > 0 && (await alvo.isVisible())) {
      await alvo.scrollIntoViewIfNeeded();
      return;
    }
  }
  throw new Error('a última linha não apareceu');
}

async function abrirPeloMenu(page: Page, texto: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText(texto, { exact: true }).click();
}

// Always from the inbox, the screen before it in each round.
const abrirNoticias = (page: Page) =>
  page.locator('app-mensagem app-barra-navegacao').getByRole('button', { name: 'Notícias' }).click();

async function executar(): Promise<void> {
  const ambiente = await subirAmbiente();
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM });
  const planas: PaginaPlana[] = [];
  try {
    const page = await navegador.newPage({ ...APARELHO });
    page.setDefaultTimeout(PRAZO_MS);
    await page.addInitScript(instrumentarChegadas(PRAZO_MS));
    await page.addInitScript(PRONTOS);
    const cabecalhos = { 'access-control-allow-origin': '*' };
    const responder = (corpo: () => string) => (r: Route) =>
      r.request().method() === 'GET'
        ? r.fulfill({ contentType: 'application/json', body: corpo(), headers: cabecalhos })
        : r.fallback();
    const mensagens = JSON.stringify({ linhas: Array.from({ length: MENSAGENS }, (_, i) => mensagem(i)) });
    let noticias = '';
    const metas = JSON.stringify(Array.from({ length: METAS }, (_, i) => meta(i)));
    await page.route(
      LISTAS.mensagem.endereco,
      responder(() => mensagens),
    );
    // The feed's pictures are the demo server's own: one address, loaded once.
    await page.route(LISTAS.noticia.endereco, async (r) => {
      if (!noticias) {
        const { linhas } = (await (await r.fetch()).json()) as { linhas: { urlImagem?: unknown }[] };
        noticias = JSON.stringify({
          linhas: Array.from({ length: NOTICIAS }, (_, i) => noticia(i, linhas[0]?.urlImagem)),
        });
      }
      await responder(() => noticias)(r);
    });
    await page.route(
      LISTAS.metaMes.endereco,
      responder(() => metas),
    );

    await page.goto(`${ambiente.app}login`);
    await entrar(page);
    await page.waitForURL(/\/indicador$/);
    await page.locator('app-indicador button.linha').first().waitFor();

    // One round first, unmeasured, for the lazy code and for the markup to copy.
    const modelos: Record<Lista, string> = { mensagem: '', noticia: '', metaMes: '' };
    const css: Record<Lista, string> = { mensagem: '', noticia: '', metaMes: '' };
    const abrir: Record<Lista, () => Promise<unknown>> = {
      mensagem: () => abrirPeloMenu(page, 'Mensagens'),
      noticia: () => abrirNoticias(page),
      metaMes: () => abrirPeloMenu(page, 'Meta'),
    };
    const ordem: Lista[] = ['mensagem', 'noticia', 'metaMes'];
    for (const nome of ordem) {
      await chegada(page, nome, abrir[nome]);
      modelos[nome] = await page
        .locator(LISTAS[nome].lista)
        .first()
        .evaluate((el) => el.outerHTML);
      css[nome] = await lerCssDaPagina(page);
    }

    const pintura: Record<Lista, { app: number[]; plana: number[] }> = {
      mensagem: { app: [], plana: [] },
      noticia: { app: [], plana: [] },
      metaMes: { app: [], plana: [] },
    };
    for (let i = 0; i < RODADAS; i++) {
      for (const nome of ordem) pintura[nome].app.push(await chegada(page, nome, abrir[nome]));
    }

    // The targets screen is the last one open: its last row, scrolled to and typed in.
    const teclas = { app: [] as number[], plana: [] as number[] };
    const tela = page.locator('app-meta-mes');
    const ultima = tela.locator('ion-item.linha').filter({ hasText: `Loja ${METAS} do bairro` });
    await rolarAteOFim(tela.locator('ion-content'), ultima);
    // The UI kit clones the field for a moment while it scrolls it into view.
    const campo = ultima.locator('ion-input input:not(.cloned-input)');
    await campo.click();
    await campo.press('End');
    for (let i = 0; i < RODADAS; i++) {
      const antes = await campo.inputValue();
      teclas.app.push(await tecla(page, String((i % 9) + 1)));
      await campo.press('Backspace');
      await page.waitForFunction(([el, texto]) => (el as HTMLInputElement).value === texto, [
        await campo.elementHandle(),
        antes,
      ] as const);
    }

    // Each page gets only its own markup: the copies of a slow screen can be tens of MB.
    const corpos: Record<Lista, string> = { mensagem: mensagens, noticia: noticias, metaMes: metas };
    for (const nome of ordem) {
      const plana = await abrirPaginaPlana(
        navegador,
        css[nome],
        '<div id="caixa" style="position:fixed;inset:0;overflow-y:auto"></div>',
        {
          ...APARELHO,
          base: ambiente.app,
        },
      );
      planas.push(plana);
      await servirPlana(plana, corpos[nome]);
      await plana.executar(PREPARAR_PLANA, { lista: modelos[nome] });
      await plana.page.bringToFront();
      for (let i = 0; i < RODADAS; i++) {
        await plana.executar(`() => { window.__plana.limpar(); return (${APOS_PINTURA})(); }`);
        pintura[nome].plana.push(await medirChegadaPlana(plana, nome));
      }
      if (nome !== 'metaMes') continue;
      const campoPlano = plana.page.locator('#caixa ion-item.linha input').last();
      await campoPlano.click();
      await campoPlano.press('End');
      for (let i = 0; i < RODADAS; i++) {
        teclas.plana.push(await tecla(plana.page, String((i % 9) + 1)));
        await campoPlano.press('Backspace');
      }
    }

    console.log(
      `Listas longas, mediana de ${RODADAS} rodadas, app e página plana com os mesmos elementos e o mesmo CSS:`,
    );
    const ok = [
      relatarCaso(
        `Primeira pintura de ${MENSAGENS} mensagens, da chegada da resposta`,
        pintura.mensagem.app,
        pintura.mensagem.plana,
        ALVO_PINTURA,
      ),
      relatarCaso(
        `Primeira pintura de ${NOTICIAS} notícias, da chegada da resposta`,
        pintura.noticia.app,
        pintura.noticia.plana,
        ALVO_PINTURA,
      ),
      relatarCaso(
        `Primeira pintura de ${METAS} metas, da chegada da resposta`,
        pintura.metaMes.app,
        pintura.metaMes.plana,
        ALVO_PINTURA,
      ),
      relatarCaso(
        `Uma tecla no campo da meta ${METAS}, depois de rolar até ela, do toque na tecla`,
        teclas.app,
        teclas.plana,
        ALVO_TECLA,
      ),
    ];
    console.log(
      ok.every(Boolean) ? 'Listas longas: todos os alvos cumpridos.' : 'Listas longas: há casos fora do alvo.',
    );
  } finally {
    for (const p of planas) await p.fechar();
    await navegador.close();
    await ambiente.fechar();
  }
}

executar().catch((erro: Error) => {
  console.error(erro.message);
  process.exit(1);
});
