/*
 * Finds an installed Chromium and holds the flags to start it with.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, or the one named by CHROME_PATH; never a downloaded browser. */
export function acharChromium(): string {
  const configurado = process.env['CHROME_PATH'];
  if (configurado) return configurado;
  for (const pasta of (process.env['PATH'] ?? '').split(delimiter)) {
    // The folder decides before the name: chromium-browser in an earlier PATH folder wins over
    // chromium in a later one.
    for (const nome of ['chromium', 'chromium-browser']) if (existsSync(join(pasta, nome))) return join(pasta, nome);
  }
  return '/usr/bin/chromium';
}

export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
