// The Lighthouse run's command line: how many rounds, and which pages.

export const RODADAS_PADRAO = 5;

/** The text after `--nome` or in `--nome=…`; undefined when the option is not there. */
function lerOpcao(args: readonly string[], nome: string): { texto: string | undefined } | undefined {
  const i = args.findIndex((a) => a === nome || a.startsWith(`${nome}=`));
  if (i < 0) return undefined;
  return { texto: args[i].includes('=') ? args[i].slice(args[i].indexOf('=') + 1) : args[i + 1] };
}

export function lerRodadas(args: readonly string[]): number {
  const opcao = lerOpcao(args, '--runs');
  if (!opcao) return RODADAS_PADRAO;
  const n = Number(opcao.texto);
  if (!opcao.texto || !Number.isInteger(n) || n < 1 || n > 50)
    throw new Error(`--runs espera um inteiro de 1 a 50, não "${opcao.texto ?? ''}"`);
  return n;
}

/** Whether an address is a route's, a parameter (":id") standing for any one segment. */
export function casaComRota(endereco: string, rota: string): boolean {
  const padrao = rota.split('/').map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${padrao.join('/')}$`).test(endereco);
}

/**
 * The routes named by `--only` (comma-separated addresses, each a route of `rotas` or one of its
 * addresses); every route without the option.
 */
export function lerSomente(args: readonly string[], rotas: readonly string[]): ReadonlySet<string> {
  const opcao = lerOpcao(args, '--only');
  if (!opcao) return new Set(rotas);
  const pedidos = (opcao.texto ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const desconhecido = pedidos.find((p) => !rotas.some((r) => casaComRota(p, r)));
  if (!pedidos.length || desconhecido !== undefined) {
    throw new Error(
      `--only espera caminhos separados por vírgula, entre ${[...new Set(rotas)].join(', ')}; não "${desconhecido ?? opcao.texto ?? ''}"`,
    );
  }
  return new Set(rotas.filter((r) => pedidos.some((p) => casaComRota(p, r))));
}
