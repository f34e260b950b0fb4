/*
 * Starts a static file server and keeps it up until a stop signal. A bad folder or port ends the
 * process through the catch at the bottom, a failure to listen through the error event.
 */
import { statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { PADROES, VARIAVEIS, lerPorta } from '../env/demo';
import { criarServidorEstatico } from './estatico';

/** Serves a built app: `tsx server/servir.ts [folder]`, on the port of the PORTA variable. */
function iniciar(): void {
  const pasta = process.argv[2] ?? PADROES.pastaEstatico;
  // A missing path gives undefined instead of throwing, so it gets the same message as a plain
  // file.
  if (!statSync(pasta, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`Pasta não encontrada: ${pasta}`);
  }
  const porta = lerPorta(process.env, VARIAVEIS.portaEstatico, PADROES.portaEstatico);
  const servidor = criarServidorEstatico(pasta);
  servidor.once('error', (erro) => {
    console.error(`Não foi possível escutar na porta ${porta}: ${erro.message}`);
    process.exit(1);
  });
  servidor.listen(porta, PADROES.host, () => {
    const { port } = servidor.address() as AddressInfo;
    console.log(`Servindo ${pasta} em http://${PADROES.host}:${port}/`);
  });
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(sinal, () => {
      servidor.close(() => process.exit(0));
      // `close` waits for open connections; ending them lets its callback run and the process
      // exit.
      servidor.closeAllConnections();
    });
  }
}

try {
  iniciar();
} catch (erro) {
  console.error((erro as Error).message);
  process.exit(1);
}
