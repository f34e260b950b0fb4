// The app built for a demo server on a free loopback port, both served: for end-to-end runs and benchmarks.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { criarServidorDemo } from '../../server/app';
import { lerConfiguracao } from '../../server/config';
import { criarServidorEstatico } from '../../server/estatico';
import { construir } from '../release/build';

const HOST = '127.0.0.1';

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
  /** The folder the app's files are served from. */
  pasta: string;
  fechar(): Promise<void>;
}

export interface OpcoesAmbiente {
  /** Serves the build gzip-compressed, as a real host would: see `gravarGzip`. */
  gzip?: boolean;
}

/** The build's files that a host sends compressed; images and fonts are compressed already. */
const TEXTOS = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt', '.map', '.ico']);

/**
 * Writes a `.gz` sibling (level 9, as `npm run size` counts) beside each text file of the folder
 * and its subfolders, when it is smaller than the file; returns how many it wrote. The next build
 * empties the folder, siblings included.
 */
export function gravarGzip(pasta: string): number {
  let gravados = 0;
  for (const entrada of readdirSync(pasta, { recursive: true, withFileTypes: true })) {
    if (!entrada.isFile() || !TEXTOS.has(extname(entrada.name).toLowerCase())) continue;
    const arquivo = join(entrada.parentPath, entrada.name);
    const original = readFileSync(arquivo);
    const comprimido = gzipSync(original, { level: constants.Z_BEST_COMPRESSION });
    if (comprimido.length >= original.length) continue;
    writeFileSync(`${arquivo}.gz`, comprimido);
    gravados++;
  }
  return gravados;
}

/**
 * Builds the app into `saida` for a demo server on a free loopback port, and serves both: the
 * app's files on another free port, whose origin the demo server accepts.
 */
export async function subirAmbiente(saida = join('dist', 'e2e'), opcoes: OpcoesAmbiente = {}): Promise<AmbienteTeste> {
  const [portaApi, portaApp] = [await portaLivre(), await portaLivre()];
  const api = `http://${HOST}:${portaApi}/`;
  const app = `http://${HOST}:${portaApp}/`;
  const pasta = await construir(api, saida);
  if (opcoes.gzip) gravarGzip(pasta);

  const config = lerConfiguracao();
  const demo = criarServidorDemo({
    usuarios: config.usuarios,
    origens: [app.slice(0, -1)],
    semente: config.semente,
    registrar: () => undefined,
  });
  await demo.escutar(portaApi, HOST);
  const estatico = criarServidorEstatico(pasta, { preComprimido: opcoes.gzip === true });
  try {
    await new Promise<void>((resolver, rejeitar) => {
      estatico.once('error', rejeitar);
      estatico.listen(portaApp, HOST, resolver);
    });
  } catch (erro) {
    await demo.fechar();
    throw erro;
  }

  return {
    app,
    api,
    pasta,
    async fechar() {
      await demo.fechar();
      estatico.closeAllConnections();
      await new Promise((resolver) => estatico.close(resolver));
    },
  };
}
