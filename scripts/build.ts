// Production web build: PELORIN_API_HOST=https://host/ npm run build
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { lerApiHost, restringirConexoes } from './api-host';

export function construir(host: string, saida = 'www'): void {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const args = [ng, 'build', '--configuration', 'production', `--define=PELORIN_API_HOST=${JSON.stringify(host)}`];
  if (saida !== 'www') args.push(`--output-path=${saida}`);
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (r.status !== 0) throw new Error('ng build falhou');
  const pasta = saida === 'www' ? saida : join(saida, 'browser');
  const index = join(pasta, 'index.html');
  writeFileSync(index, restringirConexoes(readFileSync(index, 'utf8'), host));
  console.log(`Build de produção em ${pasta}/ para ${host}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    construir(lerApiHost(process.env['PELORIN_API_HOST']));
  } catch (erro) {
    console.error((erro as Error).message);
    process.exit(1);
  }
}
