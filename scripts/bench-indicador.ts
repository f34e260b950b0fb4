// Benchmark, not a test: how long the dashboard takes from an answer's arrival to its rows on screen.
// npm run bench
import { chromium, devices, type Page } from '@playwright/test';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../e2e/chromium';
import { GERENTE } from '../e2e/ajudantes';
import { subirAmbiente } from './ambiente-teste';

const LINHAS = 2000;
const FILHOS = 500;
const RODADAS = 7;

const linha = (id: number, nivel: number, podeAbrir: boolean) => ({
  id, nome: `Indicador ${id} com um nome longo o bastante`, nivel, podeAbrir, formato: '1.2-2',
  realizado: id * 1234.5, meta: id * 1200, aa: id * 1100, projecao: id * 1300, percMeta: 102.4, percAa: 97.1,
  estiloMeta: '+', estiloAa: '=', realizadoMedia: id * 100, metaMedia: id * 90, aaMedia: id * 80,
});

// Records when each dashboard answer arrives, and resolves once n rows have been painted.
// A text, not a function: the script runner would wrap a function's code in helpers the page lacks.
const INSTRUMENTAR = `
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const resposta = await original(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.includes('/api/indicador')) window.__chegada = performance.now();
    return resposta;
  };
  window.__aguardar = (n) => new Promise((resolver) => {
    const inicio = performance.now();
    const pronto = () =>
      window.__chegada > inicio && document.querySelectorAll('app-indicador button.linha').length >= n;
    const pintar = () => requestAnimationFrame(() => requestAnimationFrame(() => resolver(performance.now())));
    if (pronto()) { pintar(); return; }
    const observador = new MutationObserver(() => {
      if (!pronto()) return;
      observador.disconnect();
      pintar();
    });
    observador.observe(document.body, { childList: true, subtree: true });
  });
`;

/**
 * Starts the in-page wait before running the action, so only an answer that arrives after this
 * point counts; rows left from the previous round cannot end it by themselves. The result runs
 * from the moment fetch resolves to the painted rows: the click and the wait for the server are
 * left out, reading the body is included.
 */
async function medir(page: Page, linhas: number, acao: () => Promise<void>): Promise<number> {
  // The trailing null keeps evaluate from waiting for the promise itself.
  await page.evaluate(`window.__fim = window.__aguardar(${linhas}); null`);
  await acao();
  return page.evaluate('window.__fim.then((fim) => fim - window.__chegada)');
}

/**
 * Sorts a copy, leaving the rounds in order; with 7 values it takes index 3, the fourth smallest.
 */
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

async function executar(): Promise<void> {
  const ambiente = await subirAmbiente();
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const page = await navegador.newPage({ ...devices['Pixel 7'] });
    await page.addInitScript(INSTRUMENTAR);
    // Both bodies are serialised once, up front, so every round gets identical data and the demo
    // server's own work stays out of the figures.
    const lista = JSON.stringify({ dtBase: '2026-12-23', nomePeriodo: 'Dezembro/2026', linhas: Array.from({ length: LINHAS }, (_, i) => linha(i + 1, 0, true)) });
    // Ids start at 100000, clear of the parents' 1 to 2000. An undefined formato is dropped by
    // JSON.stringify, so the children arrive without that field.
    const filhos = JSON.stringify(Array.from({ length: FILHOS }, (_, i) => ({ ...linha(100000 + i, 1, false), formato: undefined })));
    await page.route(/\/api\/indicador\?/, (r) => r.fulfill({ contentType: 'application/json', body: lista, headers: { 'access-control-allow-origin': '*' } }));
    // Only row 1 has canned children, which is why the rounds below open the first row. The list's
    // pattern does not match this address, as it wants the "?" right after "indicador".
    await page.route(/\/api\/indicador\/1\?/, (r) => r.fulfill({ contentType: 'application/json', body: filhos, headers: { 'access-control-allow-origin': '*' } }));

    await page.goto(`${ambiente.app}login`);
    await page.getByLabel('e-Mail').fill(GERENTE.email);
    await page.getByLabel('Senha').fill(GERENTE.senha);
    // Not awaited here: the rows come only after the login below, so waiting now would never end.
    // The time is discarded; this just makes sure the first list is painted before the rounds. The
    // promise lives on window, so the login must not reload the document.
    const primeira = medir(page, LINHAS, async () => undefined);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await primeira;

    const lista2000: number[] = [];
    const expandir500: number[] = [];
    const segmentos = ['Ano', 'Mês'];
    for (let i = 0; i < RODADAS; i++) {
      // Alternates Ano and Mês, so each round picks the segment the last one did not and a new
      // list is requested.
      lista2000.push(await medir(page, LINHAS, () => page.locator('ion-segment-button', { hasText: segmentos[i % 2] }).click()));
      const primeiraLinha = page.locator('app-indicador button.linha').first();
      // Waits for 2500 rows, the 2000 of the list plus the 500 children.
      expandir500.push(await medir(page, LINHAS + FILHOS, () => primeiraLinha.click()));
      // Closes the row again, untimed, to put the list back to its parents before the next round.
      await primeiraLinha.click();
    }
    const ms = (v: number[]) => `mediana ${mediana(v).toFixed(0)} ms (de ${Math.min(...v).toFixed(0)} a ${Math.max(...v).toFixed(0)} ms em ${v.length} rodadas)`;
    console.log(`Lista de ${LINHAS} linhas, da chegada da resposta às linhas na tela: ${ms(lista2000)}`);
    console.log(`Abrir uma linha com ${FILHOS} filhos, da chegada da resposta às linhas na tela: ${ms(expandir500)}`);
  } finally {
    // Runs on failure too; the browser goes first, then the servers it was talking to.
    await navegador.close();
    await ambiente.fechar();
  }
}

// Exits with code 1, so that whatever launched the benchmark sees the failure.
executar().catch((erro: Error) => {
  console.error(erro.message);
  process.exit(1);
});
