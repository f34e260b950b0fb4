// What the app's worker keeps, read in the page: for the journey that proves it and for the benchmarks.

/**
 * A page expression, true once the app's worker controls the page and keeps every file of its
 * control file's prefetched groups: from then on the app opens without a network. A text, not a
 * function: a script runner would wrap a function's code in helpers the page lacks.
 */
export const ARQUIVOS_GUARDADOS = `(async () => {
  if (!navigator.serviceWorker || !navigator.serviceWorker.controller) return false;
  const controle = await (await fetch('/ngsw.json?ngsw-bypass=1')).json();
  const nomes = await caches.keys();
  for (const grupo of controle.assetGroups.filter((g) => g.installMode === 'prefetch')) {
    const nome = nomes.find((n) => n.endsWith(':assets:' + grupo.name + ':cache'));
    if (!nome) return false;
    const guardados = new Set((await (await caches.open(nome)).keys()).map((r) => new URL(r.url).pathname));
    if (!grupo.urls.every((u) => guardados.has(u))) return false;
  }
  return true;
})()`;
