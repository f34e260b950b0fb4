/*
 * Drives FiltroPeriodo as a screen would: it sets periodo, then awaits alterarPeriodo with a load
 * callback. The tests follow the three outcomes: a load at once, a load after a chosen range, and
 * a return to the last loaded code.
 */
import { Intervalo } from './datas';
import { FiltroPeriodo } from './periodo';

describe('FiltroPeriodo', () => {
  function criar(respostas: (Intervalo | undefined)[]) {
    const aberturas: number[] = [];
    // Each opening is counted and takes the next queued answer; undefined stands for a dismissed
    // dialog.
    const filtro = new FiltroPeriodo(async () => (aberturas.push(1), respostas.shift()));
    const cargas: string[] = [];
    // The state is written down at the moment of loading, so a range set only after carregar ran
    // would be absent from the text.
    const carregar = () => cargas.push(`${filtro.periodo()} ${JSON.stringify(filtro.datasConsulta())}`);
    return { filtro, cargas, carregar, aberturas };
  }

  it('loads another code at once and remembers it', async () => {
    const { filtro, cargas, carregar, aberturas } = criar([]);
    filtro.periodo.set('SEMANA');
    await filtro.alterarPeriodo(carregar);
    expect(cargas).toEqual(['SEMANA {}']);
    expect(filtro.ultimoPeriodo()).toBe('SEMANA');
    expect(aberturas).toEqual([]);
  });

  it('"Período" loads the chosen range, which later codes still carry', async () => {
    const { filtro, cargas, carregar } = criar([{ dtInicio: new Date(2024, 2, 4), dtFim: new Date(2024, 2, 10) }]);
    filtro.periodo.set('PERIODO');
    await filtro.alterarPeriodo(carregar);
    filtro.periodo.set('MES');
    await filtro.alterarPeriodo(carregar);
    expect(cargas).toEqual([
      'PERIODO {"dtInicio":"2024-03-04","dtFim":"2024-03-10"}',
      'MES {"dtInicio":"2024-03-04","dtFim":"2024-03-10"}',
    ]);
    expect(filtro.ultimoPeriodo()).toBe('MES');
  });

  it('a dismissed dialog shows the previous segment again and loads nothing', async () => {
    const { filtro, cargas, carregar } = criar([undefined]);
    filtro.periodo.set('DIA');
    await filtro.alterarPeriodo(carregar);
    filtro.periodo.set('PERIODO');
    await filtro.alterarPeriodo(carregar);
    expect(filtro.periodo()).toBe('DIA');
    expect(cargas).toEqual(['DIA {}']);
  });
});
