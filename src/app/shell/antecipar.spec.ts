/*
 * Checks that the script sends the chart list and the attribute list at once, and one POST per
 * chart only after the chart list has been answered. A stubbed `fetch` records each request in
 * `enviados` with a handle that answers it, so the test decides the order of the answers. The
 * script pushes its own record right after each `fetch`, so one index fits both `enviados` and the
 * global list.
 */
import { CHAVE_GRUPO_LOJA, CHAVE_INSTALADO, CHAVE_TOKEN } from '../core/chaves';
import { PREFIXO_COFRE_WEB, PREFIXO_PREFERENCIAS_WEB } from '../core/plataforma/armazenamento-web';
import { Antecipado, GLOBAL_ANTECIPADOS } from '../core/pedidos-partida';
import { antecipar } from './antecipar';

describe("the start-up script's early requests", () => {
  let enviados: Array<{
    url: string;
    metodo: string;
    tipo?: string;
    corpo?: unknown;
    responder: (texto: string) => void;
  }>;

  beforeEach(() => {
    // The month in the POST body comes from the clock: 20 January 2027 gives '2027-01-01'. Only
    // `Date` is faked, so timers still run for real.
    vi.useFakeTimers({ now: new Date('2027-01-20T12:00:00Z'), toFake: ['Date'] });
    localStorage.clear();
    localStorage.setItem(PREFIXO_COFRE_WEB + CHAVE_TOKEN, 'tk');
    localStorage.setItem(PREFIXO_PREFERENCIAS_WEB + CHAVE_INSTALADO, '1');
    localStorage.setItem(PREFIXO_PREFERENCIAS_WEB + CHAVE_GRUPO_LOJA, '1');
    enviados = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const headers = init.headers as Record<string, string>;
      return new Promise((resolver) =>
        enviados.push({
          url: new URL(url).pathname + new URL(url).search,
          metodo: init.method ?? 'GET',
          tipo: headers['Content-Type'],
          corpo: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
          responder: (texto) => resolver({ status: 200, text: async () => texto }),
        }),
      );
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    delete (globalThis as Record<string, unknown>)[GLOBAL_ANTECIPADOS];
  });

  const lista = () => (globalThis as Record<string, unknown>)[GLOBAL_ANTECIPADOS] as Antecipado[];
  // Awaited after the script's own wait on it, which was registered first: what it tells has gone.
  const vir = async (caminho: string, resposta: unknown) => {
    // The '?' in '/api/graficoInsight?' keeps that prefix from matching the '/atributos' request.
    const i = enviados.findIndex((e) => e.url.startsWith(caminho));
    enviados[i].responder(JSON.stringify(resposta));
    await lista()[i].resposta;
  };
  const GRAFICOS = { linhas: [{ url: 'vendaDiaSemana' }, { url: 'vendaCategoria' }] };
  const ATRIBUTOS = { linhas: [{ nome: 'Marca', valores: ['A'] }] };

  // The attributes count only when their answer has come and `tomado` is set; otherwise `naTela`
  // gives undefined and the body carries []. With the one attribute in ATRIBUTOS held, the body
  // carries one null.
  it.each([
    ['the attribute list is still out', false, false, []],
    ['the attribute list came, but the app has not taken it', true, false, []],
    ['the app holds the attribute list', true, true, [null]],
  ])('posts each chart’s figures once their list comes, when %s', async (_, veio, tomado, atributos) => {
    antecipar('insight/grafico/:id', { id: '12' });
    expect(enviados.map((e) => `${e.metodo} ${e.url}`)).toEqual([
      'GET /api/graficoInsight?loja=12',
      'GET /api/graficoInsight/atributos?loja=12',
    ]);
    if (veio) await vir('/api/graficoInsight/atributos', ATRIBUTOS);
    // Set before the chart list is answered, because the POST bodies are built at that moment; set
    // later, it would still leave `atributos` empty.
    if (tomado) lista().find((a) => a.url.includes('atributos'))!.tomado = true;
    await vir('/api/graficoInsight?', GRAFICOS);

    const corpo = { idLoja: 12, dtMes: '2027-01-01', atributos };
    // The first two entries are the GETs checked above.
    expect(enviados.slice(2).map(({ metodo, url, tipo, corpo }) => ({ metodo, url, tipo, corpo }))).toEqual([
      { metodo: 'POST', url: '/api/graficoInsight/vendaDiaSemana', tipo: 'application/json', corpo },
      { metodo: 'POST', url: '/api/graficoInsight/vendaCategoria', tipo: 'application/json', corpo },
    ]);
    // What the app compares a POST's body with: the very text sent.
    expect(
      lista()
        .filter((a) => a.corpo)
        .map((a) => a.corpo),
    ).toEqual([JSON.stringify(corpo), JSON.stringify(corpo)]);
  });
});
