import type { FastifyBaseLogger } from 'fastify';

type Escrever = (linha: string) => void;

function pilhaDe(erro: unknown): string | undefined {
  return erro instanceof Error ? (erro.stack ?? erro.message) : undefined;
}

/** The message and the error's stack of a call such as `warn({ err }, 'texto')` or `warn(erro)`. */
function textoDe(objeto: unknown, mensagem: unknown): string {
  if (typeof objeto === 'string') return objeto;
  const detalhe = pilhaDe(objeto) ?? pilhaDe((objeto as { err?: unknown } | undefined)?.err);
  return [typeof mensagem === 'string' ? mensagem : '', detalhe].filter(Boolean).join(': ');
}

/**
 * Fastify's own log, kept to its warnings and errors, as plain lines; what it logs at info and
 * below comes once per request, and the request lines are the server's own (`registrar`).
 */
export function registroDeAvisos(escrever: Escrever): FastifyBaseLogger {
  const nada = () => undefined;
  const em = (nivel: string) => (objeto: unknown, mensagem?: unknown) =>
    escrever(`${nivel}: ${textoDe(objeto, mensagem)}`);
  const registro = {
    level: 'warn',
    fatal: em('Erro'),
    error: em('Erro'),
    warn: em('Aviso'),
    info: nada,
    debug: nada,
    trace: nada,
    silent: nada,
    child: () => registro,
  };
  return registro as FastifyBaseLogger;
}
