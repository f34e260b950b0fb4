// The release web build in www/: PELORIN_API_HOST=https://host/ npm run build
// For the demo server on this machine (a device's debug build): npm run build:demo
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { hostDoBuild, preconectar, restringirConexoes } from './api-host';
import { CHAVE_MARCA_SESSAO } from '../src/app/core/chaves';
import { inserirPrecarga } from './precarga';
import { agrupar } from './agrupar';
import { conferirOrcamento } from './orcamento';

/** Builds into `saida` and resolves the folder that holds the app's files (`www/` or `saida/browser/`). */
export async function construir(host: string, saida = 'www'): Promise<string> {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const args = [ng, 'build', '--configuration', 'production', `--define=PELORIN_API_HOST=${JSON.stringify(host)}`];
  if (saida !== 'www') args.push(`--output-path=${saida}`);
  // The builder's chunk optimizer, on by default for an app of many lazy screens, merges its small shared chunks.
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('ng build falhou');
  const pasta = saida === 'www' ? saida : join(saida, 'browser');
  const index = join(pasta, 'index.html');
  let html = readFileSync(index, 'utf8');
  const entrada = /<script src="(main-[^"]+\.js)"/.exec(html)?.[1];
  if (!entrada) throw new Error('index.html sem o script main');
  html = html.replace(entrada, await agrupar(pasta, entrada));
  html = preconectar(restringirConexoes(html, host), host);
  writeFileSync(index, inserirPrecarga(pasta, html, CHAVE_MARCA_SESSAO));
  conferirOrcamento(pasta);
  console.log(`Build de produção em ${pasta}/ para ${host}`);
  return pasta;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  Promise.resolve()
    .then(() => construir(hostDoBuild(process.argv.slice(2), process.env)))
    .catch((erro: Error) => {
      console.error(erro.message);
      process.exit(1);
    });
}
