// The phone projects stay in step with the app: after a production build, "cap sync" must run
// clean and leave every committed native file as it is. It syncs from a build of its own, so that
// www/ keeps the release.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { HOST_PADRAO } from '../../src/app/core/environment';
import { construir } from '../release/build';

const SAIDA = join('dist', 'nativo');
/** Read by capacitor.config.ts: the folder a sync copies the web build from. */
const VARIAVEL_WEB_DIR = 'PELORIN_WEB_DIR';

// What a sync copies from the web build into the phone projects (ignored by git): put back as it
// was, so that projects synced from the release still hold the release after this check.
const COPIAS_WEB = [
  join('android', 'app', 'src', 'main', 'assets', 'public'),
  join('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'),
  join('ios', 'App', 'App', 'public'),
  join('ios', 'App', 'App', 'capacitor.config.json'),
];

/** Keeps a copy of the projects' web copies in `pasta`; the function returned puts them back. */
function guardarCopiasWeb(pasta: string): () => void {
  const guardadas = COPIAS_WEB.filter((c) => existsSync(c));
  for (const c of guardadas) cpSync(c, join(pasta, c), { recursive: true });
  return () => {
    for (const c of COPIAS_WEB) {
      rmSync(c, { recursive: true, force: true });
      if (guardadas.includes(c)) cpSync(join(pasta, c), c, { recursive: true });
    }
  };
}

function sincronizar(webDir: string): number {
  const cap = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
  const env = { ...process.env, CI: '1', [VARIAVEL_WEB_DIR]: webDir };
  const sync = spawnSync(process.execPath, [cap, 'sync'], { stdio: 'inherit', env });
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

async function executar(): Promise<number> {
  // The host does not matter here: the check is about the native files, not about the server.
  const pasta = await construir(HOST_PADRAO, SAIDA);
  const devolver = guardarCopiasWeb(join(SAIDA, 'copias-anteriores'));
  try {
    return sincronizar(pasta);
  } finally {
    devolver();
  }
}

executar().then(
  (codigo) => process.exit(codigo),
  (erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  },
);
