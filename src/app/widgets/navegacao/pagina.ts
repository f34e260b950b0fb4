import { ActivatedRoute } from '@angular/router';

/** The route path of the screen that embeds a widget, without its leading "/" ("indicador", "loja/historico/15"). */
export function lerPagina(rota: ActivatedRoute): string {
  return rota.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path)).join('/');
}
