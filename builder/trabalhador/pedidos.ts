// Which requests the app's worker answers: the app's own files, read with GET, and nothing else.

// The server's base paths (core/environment.ts): a host that serves the API beside the app keeps its answers out.
const BASES_API = ['api/', 'apiv2/'];

/**
 * True when the worker may answer the request: a GET within its scope, outside the API's base
 * paths. Anything else (another origin such as the API host, a POST, an address it cannot read)
 * goes to the network as if there were no worker.
 */
export function tomaPedido(url: string, metodo: string, escopo: string): boolean {
  if (metodo !== 'GET') return false;
  let pedido: URL;
  let base: URL;
  try {
    base = new URL(escopo);
    pedido = new URL(url, base);
  } catch {
    return false;
  }
  if (pedido.origin !== base.origin || !pedido.pathname.startsWith(base.pathname)) return false;
  const caminho = pedido.pathname.slice(base.pathname.length);
  return !BASES_API.some((b) => caminho === b.slice(0, -1) || caminho.startsWith(b));
}
