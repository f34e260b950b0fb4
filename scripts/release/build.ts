// The release web build in www/: PELORIN_API_HOST=https://host/ npm run build
// For the demo server on this machine (a device's debug build): npm run build:demo
// It is `ng build` with the API host defined, into the release folder (angular.json's "release"
// configuration): the build target of angular.json does the rest.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { lerApiHost } from '../../builder/api-host';
import { type Ambiente, hostDaApi, lerInteiro, PADROES, VARIAVEIS } from '../../env/demo';

/** The API host of `npm run build`: the demo server on this machine with `--demo`, else PELORIN_API_HOST. */
export function hostDoBuild(args: readonly string[], env: Ambiente): string {
  const desconhecidos = args.filter((a) => a !== '--demo');
  if (desconhecidos.length) throw new Error(`Opção desconhecida: ${desconhecidos.join(' ')} (só --demo)`);
  if (args.includes('--demo')) return hostDaApi(lerInteiro(env, VARIAVEIS.porta, PADROES.porta, 1, 65535));
  return lerApiHost(env['PELORIN_API_HOST']);
}

/** Builds into `saida` and resolves the folder that holds the app's files (`www/` or `saida/browser/`). */
export function construir(host: string, saida = 'www', opcoes: readonly string[] = []): string {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const args = [ng, 'build', `--define=PELORIN_API_HOST=${JSON.stringify(host)}`, ...opcoes];
  args.push(saida === 'www' ? '--configuration=production,release' : `--output-path=${saida}`);
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (r.status !== 0) throw new Error('ng build falhou');
  return saida === 'www' ? saida : join(saida, 'browser');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    construir(hostDoBuild(process.argv.slice(2), process.env));
  } catch (erro) {
    console.error((erro as Error).message);
    process.exit(1);
  }
}
