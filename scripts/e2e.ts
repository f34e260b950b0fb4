// End-to-end run: builds the app for a demo server on a free loopback port, serves both, runs Playwright.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { criarServidorDemo } from '../server/app';
import { lerConfiguracao } from '../server/config';
import { criarServidorEstatico } from '../server/estatico';
import { construir } from './build';

const HOST = '127.0.0.1';

/**
 * Port 0 makes the system choose a free port; the number is read while the socket listens and
 * returned after it closes, ready to be bound again.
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

async function executar(): Promise<number> {
  // Both ports are picked before anything else because each side needs the other's: the build
  // carries the API's address, and the demo server must accept the app's origin.
  const [portaApi, portaApp] = [await portaLivre(), await portaLivre()];
  const api = `http://${HOST}:${portaApi}/`;
  const app = `http://${HOST}:${portaApp}/`;
  const saida = join('dist', 'e2e');
  construir(api, saida);

  const config = lerConfiguracao();
  const linhas: string[] = [];
  const demo = criarServidorDemo({
    usuarios: config.usuarios,
    origens: [app.slice(0, -1)],
    semente: config.semente,
    registrar: (linha) => linhas.push(linha),
  });
  await demo.escutar(portaApi, HOST);
  const estatico = criarServidorEstatico(join(saida, 'browser'));
  await new Promise<void>((resolver) => estatico.listen(portaApp, HOST, resolver));

  const playwright = createRequire(import.meta.url).resolve('@playwright/test/cli');
  const extras = process.argv.slice(2);
  const codigo = await new Promise<number>((resolver) => {
    const filho = spawn(process.execPath, [playwright, 'test', ...extras], {
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: app, E2E_API: api },
    });
    // A null code means a signal ended Playwright, and it is reported as 1.
    filho.on('exit', (c) => resolver(c ?? 1));
  });
  await demo.fechar();
  // close() waits for open connections, so those a browser kept alive are dropped first; otherwise
  // the wait below could drag on.
  estatico.closeAllConnections();
  await new Promise((resolver) => estatico.close(resolver));
  return codigo;
}

// Exits explicitly with Playwright's code, so a failing suite fails the command.
executar().then(
  (codigo) => process.exit(codigo),
  (erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  },
);
