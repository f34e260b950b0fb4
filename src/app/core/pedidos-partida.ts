// What the page's start-up script and the app share about the requests sent with the page: the
// start-up script sends an entry screen's first requests while the app's code is still on its way
// (shell/pedidos-entrada.ts), and the screen takes the answer instead of asking again
// (core/antecipados.ts). Free of Angular, since the start-up script is built from it.

/** The period a screen with the period segments starts on. */
export const PERIODO_INICIAL = 'MES' as const;

/** Where the start-up script leaves its requests for the app: a global of the page. */
export const GLOBAL_ANTECIPADOS = '__pelorinAntecipados';

export type LerChave = (chave: string) => string | undefined;

/**
 * The answer, parsed, of the early GET on a path that the app has taken and that has come by now:
 * what the screen holds of it. Undefined otherwise.
 */
export type NaTela = (caminho: string) => unknown;

/** A GET on one of the API's two base paths, or a POST of a JSON body. */
export interface PedidoPartida {
  v2?: true;
  caminho: string;
  parametros?: Record<string, string | number>;
  /** A POST's body. */
  corpo?: unknown;
  /** The requests its answer tells, sent as soon as it comes, before the app reads it. */
  depois?: (resposta: unknown, naTela: NaTela) => PedidoPartida[];
}

/** The answer of a request sent with the page; undefined when it never came. */
export interface RespostaAntecipada {
  status: number;
  texto: string;
}

export interface Antecipado {
  url: string;
  token: string;
  /** A POST's body, as the JSON text sent. */
  corpo?: string;
  resposta: Promise<RespostaAntecipada | undefined>;
  /** Set by the app as it takes the answer. */
  tomado?: boolean;
}

/** The request's address under the API's base paths. */
export function urlDoPedido(pedido: PedidoPartida, bases: { urlBase: string; urlBaseV2: string }): string {
  const url = new URL((pedido.v2 ? bases.urlBaseV2 : bases.urlBase) + pedido.caminho);
  for (const [nome, valor] of Object.entries(pedido.parametros ?? {})) url.searchParams.append(nome, String(valor));
  return url.href;
}

/** Whether two addresses name the same resource with the same parameters in the same order, whatever their encoding. */
export function mesmoEndereco(a: string, b: string, base?: string): boolean {
  try {
    const x = new URL(a, base);
    const y = new URL(b, base);
    return (
      x.origin === y.origin &&
      x.pathname === y.pathname &&
      JSON.stringify([...x.searchParams]) === JSON.stringify([...y.searchParams])
    );
  } catch {
    return false;
  }
}
