import { formatDate } from '@angular/common';

/** How far ahead of the device's clock a time may be and still read as now: clocks drift apart a little. */
export const TOLERANCIA_FUTURO_MS = 5 * 60_000;

// The year's pattern writes four digits and no era: a year outside them would be written wrong.
function escrevivel(data: Date): boolean {
  const ano = data.getFullYear();
  return ano >= 1 && ano <= 9999;
}

/**
 * The line that dates a screen's figures: "Atualizado às 14:32" today, "Atualizado em 24/12 às
 * 14:32" before, with the year ("24/12/2025") when it is not this one; a kept copy reads "Dados de
 * 24/12 às 14:32". A time well ahead of `agora` gives its full date; one that cannot be written,
 * nothing.
 */
export function textoAtualizado(recebidoEm: Date, agora: Date, guardado: boolean, locale = 'pt-BR'): string {
  if (!escrevivel(recebidoEm)) return '';
  // A clock that cannot be read compares as false: the full date, which cannot mislead.
  const plausivel = recebidoEm.getTime() - agora.getTime() <= TOLERANCIA_FUTURO_MS;
  const desteAno = plausivel && recebidoEm.getFullYear() === agora.getFullYear();
  const hoje = desteAno && recebidoEm.getMonth() === agora.getMonth() && recebidoEm.getDate() === agora.getDate();
  try {
    const hora = formatDate(recebidoEm, 'HH:mm', locale);
    const dia = formatDate(recebidoEm, desteAno ? 'dd/MM' : 'dd/MM/yyyy', locale);
    if (guardado) return `Dados de ${dia} às ${hora}`;
    return hoje ? `Atualizado às ${hora}` : `Atualizado em ${dia} às ${hora}`;
  } catch {
    // formatDate throws for a locale it has no data for: no date rather than a broken screen.
    return '';
  }
}
