// The app built for a demo server on a free loopback port, both served: for end-to-end runs and benchmarks.
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { criarServidorDemo } from '../server/app';
import { lerConfiguracao } from '../server/config';
import { criarServidorEstatico } from '../server/estatico';
import { construir } from './build';

/**
 * Servers listen on this address and both URLs are built from it, so they must stay the same.
 */
const HOST = '127.0.0.1';

/**
 * Port 0 lets the system pick a free port. The promise resolves after the probe has closed, so
 * that the caller can bind the number itself.
 */
function portaLivre(): Promise<number> {
  return new Promise((resolver, rejeitar) => {
    const s: Server = createServer();
    s.once('error', rejeitar);
    s.listen(0, HOST, () => {
      const porta = (s.address() as { port: number }).port;
      s.close(() => resolver(porta));
    });
  });
}

export interface AmbienteTeste {
  app: string;
  api: string;
  fechar(): Promise<void>;
}

/**
 * Ports come first because each side needs the other's address: the build takes the API's, the
 * demo server the app's origin, cut of its final slash as an Origin header has none.
 */
export async function subirAmbiente(saida = join('dist', 'e2e')): Promise<AmbienteTeste> {
  const [portaApi, portaApp] = [await portaLivre(), await portaLivre()];
  const api = `http://${HOST}:${portaApi}/`;
  const app = `http://${HOST}:${portaApp}/`;
  construir(api, saida);

  const config = lerConfiguracao();
  const demo = criarServidorDemo({
    usuarios: config.usuarios,
    origens: [app.slice(0, -1)],
    semente: config.semente,
    registrar: () => undefined,
  });
  await demo.escutar(portaApi, HOST);
  const estatico = criarServidorEstatico(join(saida, 'browser'));
  await new Promise<void>((resolver) => estatico.listen(portaApp, HOST, resolver));

  return {
    app,
    api,
    async fechar() {
      await demo.fechar();
      // Closing waits for open connections to end, so a browser's kept-alive ones are dropped
      // first.
      estatico.closeAllConnections();
      await new Promise((resolver) => estatico.close(resolver));
    },
  };
}
