// The demo server and the app's dev server together: npm start
import { spawn } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { criarServidorDemo, escreverNaSaida } from '../../server/app';
import { lerConfiguracao } from '../../server/config';
import { hostDaApi } from '../../env/demo';
import { argumentosNgServe, lerAjustesInicio, mensagemPortaOcupada, origensComApp, VARIAVEIS_INICIO } from './inicio';

/**
 * Accepts anything that was thrown, undefined included, and gives undefined when there is no code.
 */
function codigoDe(erro: unknown): string | undefined {
  return (erro as NodeJS.ErrnoException | undefined)?.code;
}

/**
 * Tests a port by binding it for a moment: false only when it is in use, while an unexpected error
 * such as a denied permission rejects and stops the start.
 */
function escutaLivre(porta: number, host: string): Promise<boolean> {
  return new Promise((resolver, rejeitar) => {
    const teste = createServer();
    teste.once('error', (erro) => {
      const codigo = codigoDe(erro);
      if (codigo === 'EADDRINUSE') resolver(false);
      // A loopback name this machine does not have (no IPv6) holds no port.
      else if (codigo === 'EADDRNOTAVAIL' || codigo === 'EAFNOSUPPORT') resolver(true);
      else rejeitar(erro);
    });
    // Resolves only once the probe has closed, so that it does not hold the port `ng serve` is
    // about to bind.
    teste.listen(porta, host, () => teste.close(() => resolver(true)));
  });
}

/** ng serve binds "localhost"; any of its addresses taken would send the browser elsewhere. */
async function portaDaAppLivre(porta: number): Promise<boolean> {
  const enderecos = await lookup('localhost', { all: true });
  for (const { address } of enderecos) if (!(await escutaLivre(porta, address))) return false;
  return true;
}

/**
 * The demo server listens first, because the dev server's arguments need the port it really got.
 * From then on the two live together: the dev server's exit closes the demo server and ends this
 * process.
 */
async function iniciar(): Promise<void> {
  const config = lerConfiguracao();
  const { portaApp, registrarPedidos } = lerAjustesInicio(process.env);
  const demo = criarServidorDemo({
    usuarios: config.usuarios,
    origens: origensComApp(config.origens, portaApp),
    semente: config.semente,
    registrar: registrarPedidos ? escreverNaSaida : undefined,
  });
  // Both ports are tried before giving up, so one run reports every conflict.
  const ocupadas: string[] = [];
  const api = await demo.escutar(config.porta, config.host).catch((erro: unknown) => {
    // Only a taken port becomes a message; any other failure goes to the catch at the bottom.
    if (codigoDe(erro) !== 'EADDRINUSE') throw erro;
    ocupadas.push(mensagemPortaOcupada('demo', config.porta));
    return undefined;
  });
  if (!(await portaDaAppLivre(portaApp))) ocupadas.push(mensagemPortaOcupada('app', portaApp));
  if (api === undefined || ocupadas.length > 0) {
    for (const mensagem of ocupadas) console.error(mensagem);
    await demo.fechar();
    process.exit(1);
  }

  // PELORIN_DEMO_PORTA=0 picks a free port: the dev build calls the one it got.
  const apiHost = hostDaApi(Number(new URL(api).port));
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const app = spawn(process.execPath, [ng, ...argumentosNgServe(portaApp, apiHost)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  let avisado = false;
  // The output is piped, not inherited, so it can be searched for the dev server's address while
  // still being passed on. The addresses and sign-ins are printed once, after the first chunk that
  // matches; later rebuilds do not repeat them.
  app.stdout.on('data', (dados: Buffer) => {
    process.stdout.write(dados);
    if (avisado || !/Local:|localhost:\d+/.test(dados.toString())) return;
    avisado = true;
    console.log(`\nPelorin App:          http://localhost:${portaApp}/`);
    console.log(`Servidor de demonstração: ${api}`);
    for (const u of config.usuarios) {
      const semMetas = u.permissoes.includes('metaMes') ? '' : ' (sem metas)';
      console.log(`  entre com ${u.email} / ${u.senha}${semMetas}`);
    }
    if (!registrarPedidos) {
      console.log(`  sem registro dos pedidos ao servidor (${VARIAVEIS_INICIO.log}=1 liga)`);
    }
    console.log('');
  });
  // finally, so the process ends with the given code even when closing the demo server fails.
  const sair = (codigo: number) => void demo.fechar().finally(() => process.exit(codigo));
  app.on('exit', (codigo) => sair(codigo ?? 0));
  // A signal is handed to the dev server, and its exit runs `sair`. With `once`, a second signal
  // meets Node's default and ends this process at once.
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) process.once(sinal, () => app.kill(sinal));
}

iniciar().catch((erro: Error) => {
  console.error(`Não foi possível iniciar: ${erro.message}`);
  process.exit(1);
});
