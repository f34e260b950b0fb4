// The demo server and the app's dev server together: npm start
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { criarServidorDemo } from '../server/app';
import { lerConfiguracao } from '../server/config';

// The dev build calls this port (angular.json, "development" define).
const PORTA_API = 3333;
const PORTA_APP = 4200;

async function iniciar(): Promise<void> {
  const config = lerConfiguracao();
  const demo = criarServidorDemo({ usuarios: config.usuarios, origens: config.origens, semente: config.semente });
  const api = await demo.escutar(PORTA_API, config.host);

  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const app = spawn(process.execPath, [ng, 'serve', '--port', String(PORTA_APP)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  let avisado = false;
  app.stdout.on('data', (dados: Buffer) => {
    process.stdout.write(dados);
    if (avisado || !/Local:|localhost:\d+/.test(dados.toString())) return;
    avisado = true;
    console.log(`\nPelorin App:          http://localhost:${PORTA_APP}/`);
    console.log(`Servidor de demonstração: ${api}`);
    for (const u of config.usuarios) console.log(`  entre com ${u.email} / ${u.senha}${u.permissoes.includes('metaMes') ? '' : ' (sem metas)'}`);
    console.log('');
  });
  const sair = (codigo: number) => void demo.fechar().finally(() => process.exit(codigo));
  app.on('exit', (codigo) => sair(codigo ?? 0));
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) process.once(sinal, () => app.kill(sinal));
}

iniciar().catch((erro: Error) => {
  console.error(`Não foi possível iniciar: ${erro.message}`);
  process.exit(1);
});
