import { formatDate } from '@angular/common';
import { Intervalo } from '../widgets/periodo/datas';

/**
 * The line that tells what the ranking covers: "24/11/2026 a 24/12/2026 · 4 de 7 lojas", or
 * "· todas as lojas"; the period alone while the group's count of stores is not known.
 * No selection means every store of the group.
 */
export function textoAlcance(
  periodo: Intervalo,
  lojas: readonly number[] | undefined,
  totalLojas: number | undefined,
  locale: string,
): string {
  const dias = `${formatDate(periodo.dtInicio, 'dd/MM/yyyy', locale)} a ${formatDate(periodo.dtFim, 'dd/MM/yyyy', locale)}`;
  if (!totalLojas) return dias;
  const qtde = lojas?.length ?? totalLojas;
  return `${dias} · ${qtde >= totalLojas ? 'todas as lojas' : `${qtde} de ${totalLojas} lojas`}`;
}
