/**
 * Splits a whole number into whole parts by weight, so that the parts add up exactly. Every
 * positive weight gets one first when there are enough to go round (whoever sold was served at
 * least once); the rest goes by weight, the largest remainders taking the leftovers, the earlier
 * weight winning a tie.
 */
export function repartir(total: number, pesos: readonly number[]): number[] {
  const partes = pesos.map(() => 0);
  let positivos = 0;
  let soma = 0;
  for (const peso of pesos) {
    if (peso > 0) {
      positivos += 1;
      soma += peso;
    }
  }
  if (total <= 0 || positivos === 0) return partes;

  const minimo = total >= positivos ? 1 : 0;
  const resto = total - minimo * positivos;
  const sobras = pesos.map(() => -1);
  let faltam = total;
  pesos.forEach((peso, i) => {
    if (!(peso > 0)) return;
    const cota = (resto * peso) / soma;
    partes[i] = minimo + Math.floor(cota);
    sobras[i] = cota - Math.floor(cota);
    faltam -= partes[i];
  });
  // Fewer leftovers than positive weights, each taken once: no weight gets two.
  for (; faltam > 0; faltam--) {
    let maior = 0;
    sobras.forEach((sobra, i) => {
      if (sobra > (sobras[maior] ?? -1)) maior = i;
    });
    partes[maior] = (partes[maior] ?? 0) + 1;
    sobras[maior] = -1;
  }
  return partes;
}
