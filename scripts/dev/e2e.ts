// End-to-end run: the app and the demo server on free loopback ports, then Playwright.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { subirAmbiente } from './ambiente-teste';

/**
 * Resolves to Playwright's exit code, which becomes this process's own, so a failed suite fails
 * the command.
 */
async function executar(): Promise<number> {
  const ambiente = await subirAmbiente();
  const playwright = createRequire(import.meta.url).resolve('@playwright/test/cli');
  const codigo = await new Promise<number>((resolver) => {
    // Arguments given to this script go on to `playwright test`, so a run can be narrowed to one
    // spec.
    const filho = spawn(process.execPath, [playwright, 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: ambiente.app, E2E_API: ambiente.api, E2E_PASTA: ambiente.pasta },
    });
    // The code is null when a signal ended Playwright; that counts as 1, a failure.
    filho.on('exit', (c) => resolver(c ?? 1));
  });
  await ambiente.fechar();
  return codigo;
}

executar().then(
  (codigo) => process.exit(codigo),
  (erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  },
);
