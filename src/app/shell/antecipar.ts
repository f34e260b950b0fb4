// Built into the page's start-up script (builder/partida/), not into the app: it runs before
// the app's code has arrived. Only in a browser, where the token is in local storage; on a device
// it is in the secure store, out of reach here, and the screens ask for themselves.
import { CHAVE_INSTALADO, CHAVE_TOKEN } from '../core/chaves';
import { environment } from '../core/environment';
import { PREFIXO_COFRE_WEB, PREFIXO_PREFERENCIAS_WEB } from '../core/plataforma/armazenamento-web';
import { Antecipado, GLOBAL_ANTECIPADOS, PedidoPartida, urlDoPedido } from '../core/pedidos-partida';
import { pedidosDaEntrada } from './pedidos-entrada';

/** Sends the entry screen's first requests and leaves them where the app looks for them. */
export function antecipar(entrada: string, parametros: Readonly<Record<string, string>> = {}): void {
  const token = localStorage.getItem(PREFIXO_COFRE_WEB + CHAVE_TOKEN);
  // Without the install marker the app wipes the token as a fresh install's: nothing to ask with.
  if (!token || localStorage.getItem(PREFIXO_PREFERENCIAS_WEB + CHAVE_INSTALADO) === null) return;
  const ler = (chave: string) => localStorage.getItem(PREFIXO_PREFERENCIAS_WEB + chave) ?? undefined;
  // The app reads this list as it stands when it asks: a request that an answer tells joins it later.
  const antecipados: Antecipado[] = [];
  (globalThis as Record<string, unknown>)[GLOBAL_ANTECIPADOS] = antecipados;
  const enviados: Array<{ pedido: PedidoPartida; antecipado: Antecipado }> = [];
  // The texts that came in good order, read only when a neighbour's next requests ask.
  const vindos = new Map<Antecipado, string>();
  const naTela = (caminho: string): unknown => {
    const achado = enviados.find(
      ({ pedido, antecipado }) => antecipado.tomado && pedido.corpo === undefined && pedido.caminho === caminho,
    );
    const texto = achado && vindos.get(achado.antecipado);
    return texto === undefined ? undefined : lerJson(texto);
  };
  const enviar = (pedido: PedidoPartida): void => {
    const url = urlDoPedido(pedido, environment);
    const corpo = pedido.corpo === undefined ? undefined : JSON.stringify(pedido.corpo);
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (corpo !== undefined) headers['Content-Type'] = 'application/json';
    const metodo = corpo === undefined ? 'GET' : 'POST';
    const resposta = fetch(url, { method: metodo, headers, body: corpo, redirect: 'error' }).then(
      async (r) => ({ status: r.status, texto: await r.text() }),
      () => undefined,
    );
    const antecipado: Antecipado = { url, token, resposta, ...(corpo === undefined ? {} : { corpo }) };
    antecipados.push(antecipado);
    enviados.push({ pedido, antecipado });
    // Registered before the app's own wait on the answer: the next requests are on the list when it
    // reads the answer, and what came before it is known when a neighbour's answer comes.
    void resposta.then((r) => {
      if (!r || r.status < 200 || r.status >= 300) return;
      vindos.set(antecipado, r.texto);
      if (!pedido.depois) return;
      const valor = lerJson(r.texto);
      if (valor !== undefined) pedido.depois(valor, naTela).forEach(enviar);
    });
  };
  pedidosDaEntrada(entrada, ler, new Date(), parametros).forEach(enviar);
}

function lerJson(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}
