/*
 * Checks the history row's texts in Brazilian format, including rows with missing or mistyped
 * fields, and that the row object formats them a single time.
 */
import { formatarHistorico, LinhaHistoricoTela } from './formato-historico';
import { LinhaHistorico } from './loja-historico.model';

describe('formatarHistorico', () => {
  it.each([
    [
      { nome: 'M1', real: 1234567.8, aa: 1000000, percAa: 0.235, percAaAc: -0.05 },
      ['M1', '1.234.568', '1.000.000', '24%', '-5%', false],
    ],
    [
      { nome: 'Total', real: 18518517, aa: 15000000, percAa: 0.2346, percAaAc: 0.2346, total: true },
      ['Total', '18.518.517', '15.000.000', '23%', '23%', true],
    ],
    [
      {
        nome: 'Texto',
        real: '12' as unknown as number,
        aa: 'muito' as unknown as number,
        total: 'sim' as unknown as boolean,
      },
      ['Texto', '12', '', '', '', false],
    ],
    [{ nome: 7 as unknown as string, percAa: Number.NaN }, ['7', '', '', '', '', false]],
    [{}, ['', '', '', '', '', false]],
  ] as [LinhaHistorico, unknown[]][])('%j shows %j', (linha, textos) => {
    // A number sent as text is still formatted, while 'muito', NaN and absent values give ''. The
    // text 'sim' doesn't make a row a total.
    const t = formatarHistorico(linha, 'pt-BR');
    expect([t.nome, t.real, t.aa, t.percAa, t.percAaAc, t.total]).toEqual(textos);
  });
});

describe('LinhaHistoricoTela', () => {
  it('formats its row once, on the first read', () => {
    const tela = new LinhaHistoricoTela({ nome: 'M1', real: 10 }, 'pt-BR');
    // Every formatting builds a new object, so toBe, which compares identity, passes only if the
    // second read returns the kept one.
    expect(tela.textos).toBe(tela.textos);
    expect(tela.textos.real).toBe('10');
  });
});
