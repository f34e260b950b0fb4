/*
 * Starts the demo server from the configuration, prints its address and users, and closes it on a
 * signal. Errors thrown during setup reach the catch at the end, while a failure to listen arrives
 * later through the promise; both exit with 1.
 */
import { criarServidorDemo, escreverNaSaida } from './app';
import { lerConfiguracao } from './config';

function iniciar(): void {
  const config = lerConfiguracao();
  const demo = criarServidorDemo({
    usuarios: config.usuarios,
    origens: config.origens,
    semente: config.semente,
    registrar: config.registrarPedidos ? escreverNaSaida : undefined,
  });
  demo.escutar(config.porta, config.host).then(
    (url) => {
      console.log(`Servidor de demonstração em ${url}`);
      console.log(`Usuários: ${config.usuarios.map((usuario) => usuario.email).join(', ')}`);
    },
    (erro: Error) => {
      console.error(`Não foi possível escutar em ${config.host}:${config.porta}: ${erro.message}`);
      process.exit(1);
    },
  );
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
    // Registered once, so a repeated signal ends the process even if closing hangs.
    process.once(sinal, () => void demo.fechar().finally(() => process.exit(0)));
  }
}

try {
  iniciar();
} catch (erro) {
  console.error((erro as Error).message);
  process.exit(1);
}
