import type { IncomingMessage, ServerResponse } from 'node:http';

/** How long a browser may reuse a preflight answer, in seconds. */
const VALIDADE_PREFLIGHT = 600;

/**
 * Sets the CORS headers for an allowed origin and tells whether the request may go on.
 * Preflights are answered here; a refused origin gets no CORS header, so the browser blocks it.
 */
export function tratarCors(
  req: IncomingMessage,
  res: ServerResponse,
  origensPermitidas: ReadonlySet<string>,
): 'segue' | 'preflight' | 'recusado' {
  res.setHeader('Vary', 'Origin');
  const origem = req.headers.origin;
  const permitida = origem !== undefined && origensPermitidas.has(origem);
  if (permitida) res.setHeader('Access-Control-Allow-Origin', origem);
  if (req.method !== 'OPTIONS') return 'segue';
  if (!permitida) return 'recusado';
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', String(VALIDADE_PREFLIGHT));
  return 'preflight';
}
