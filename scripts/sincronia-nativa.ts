// The phone projects stay in step with the app: after a production build, "cap sync" must run
// clean and leave every committed native file as it is (only the ignored web copy changes).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { lerApiHost } from './api-host';
import { construir } from './build';

async function executar(): Promise<number> {
  await construir(lerApiHost(process.env['PELORIN_API_HOST']));
  const cap = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
  const sync = spawnSync(process.execPath, [cap, 'sync'], { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (sync.status !== 0) {
    console.error('cap sync falhou');
    return 1;
  }
  const git = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (git.status !== 0) {
    console.error('git status falhou: a verificação precisa de um clone do repositório');
    return 1;
  }
  if (git.stdout.trim()) {
    console.error(`cap sync mudou os projetos nativos versionados:\n${git.stdout}`);
    return 1;
  }
  console.log('Projetos nativos em dia com o app');
  return 0;
}

executar().then(
  (codigo) => process.exit(codigo),
  (erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  },
);
