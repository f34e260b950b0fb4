// Which of a build's files hold the chart library: the Lighthouse rounds and the trace reading both ask.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A text present in the chart library's own code (echarts' instance key), not in the app's wrapper. */
const MARCA_ECHARTS = '_echarts_instance_';

/** The build's files that hold the chart library, found by their text. */
export function arquivosDeGraficos(pasta: string): Set<string> {
  return new Set(
    readdirSync(pasta).filter((n) => n.endsWith('.js') && readFileSync(join(pasta, n), 'utf8').includes(MARCA_ECHARTS)),
  );
}
