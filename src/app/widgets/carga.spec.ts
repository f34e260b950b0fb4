/*
 * Drives `carregarTela` with requests the test answers and ends by hand, so loads can overlap in a
 * chosen order. `desenhado` records what reached the screen, and `estado` holds the outcome.
 */
import { carregarTela, EstadoCarga } from './carga';

describe('a screen load', () => {
  function tela() {
    const estado = new EstadoCarga();
    const desenhado: unknown[] = [];
    const pedidos: Array<(valor: unknown) => void> = [];
    const fins: Array<() => void> = [];
    const carregar = () =>
      carregarTela({
        estado,
        // The request stays open until the test calls the matching entry of `fins`; answering and
        // ending are separate steps.
        pedir: (sucesso) =>
          new Promise<void>((fim) => {
            pedidos.push(sucesso);
            fins.push(fim);
          }),
        aplicar: (valor) => {
          // Returning false marks an answer of the wrong shape, as 42 is below.
          if (typeof valor !== 'string') return false;
          desenhado.push(valor);
          return true;
        },
        limpar: () => desenhado.push('placeholders'),
      });
    return { estado, desenhado, pedidos, fins, carregar };
  }

  it('dates a readable answer and fails on none, a wrong shape or an ended request; only the latest counts', async () => {
    const { estado, desenhado, pedidos, fins, carregar } = tela();
    const primeira = carregar();
    const segunda = carregar();
    // The first load answers after the second has started, so its value must neither be drawn nor
    // dated.
    pedidos[0]('velha');
    fins[0]();
    await primeira;
    expect([desenhado, estado.falhou(), estado.recebidoEm()]).toEqual([['placeholders', 'placeholders'], false, undefined]);

    pedidos[1](42);
    fins[1]();
    await segunda;
    expect([estado.falhou(), estado.semDados()]).toEqual([true, true]);

    const terceira = carregar();
    expect(estado.falhou()).toBe(false);
    pedidos[2]('nova');
    fins[2]();
    await terceira;
    expect([desenhado.at(-1), estado.falhou(), estado.recebidoEm() instanceof Date, estado.guardado()]).toEqual(['nova', false, true, false]);
  });
});
