/*
 * Exercises `carregarTela` with the real `EstadoCarga` and `vistaGuardada`, over an in-memory
 * store and requests that the test answers by hand. `tela` collects each request's success
 * callback and its resolver, so loads can overlap and be answered in any order, and logs what the
 * screen draws. The tests then compare three things after each load: the drawing log, the state's
 * signals and what remains in the store.
 */
import type { VistasGuardadasService } from '../../core/vistas-guardadas.service';
import type { VistaGuardada } from '../../core/formato-vistas';
import { carregarTela, EstadoCarga, LeituraTela, motivoFalha, vistaGuardada } from './carga';

/** The store of kept answers, in memory, telling which entries it dropped as unreadable. */
class VistasFake implements Pick<VistasGuardadasService, 'ler' | 'guardar' | 'descartar' | 'remover'> {
  readonly guardadas = new Map<string, VistaGuardada>();
  readonly descartadas: string[] = [];
  ler(chave: string) {
    return this.guardadas.get(chave);
  }
  guardar(chave: string, valor: unknown, em = new Date()) {
    this.guardadas.set(chave, { valor, em });
  }
  descartar(chave: string) {
    // Records a key only when an entry was really there; `remover` records nothing, so a copy
    // dropped as unreadable can be told from one taken away after a 403.
    if (this.guardadas.delete(chave)) this.descartadas.push(chave);
  }
  remover(chave: string) {
    return this.guardadas.delete(chave);
  }
}

const ONTEM = new Date(2026, 11, 23, 9, 15);

describe('a screen load', () => {
  /** A screen that draws texts only: anything else is an answer of the wrong shape. */
  function tela(extra: Partial<LeituraTela<string>> = {}) {
    const estado = new EstadoCarga();
    const vistas = new VistasFake();
    const desenhado: unknown[] = [];
    // `pedidos` and `fins` run in parallel: index 0 is the first load's answer and end, index 1
    // the second's, which lets a test finish an older load after a newer one has begun.
    const pedidos: Array<(valor: unknown) => void> = [];
    const fins: Array<(falha?: { status: number }) => void> = [];
    const carregar = (chave?: string) =>
      carregarTela<string>({
        estado,
        vista: chave === undefined ? undefined : vistaGuardada(vistas, chave),
        pedir: (sucesso) =>
          new Promise<{ status: number } | undefined>((fim) => {
            pedidos.push(sucesso);
            fins.push(fim);
          }),
        // The number 42 used in the tests is therefore an answer of the wrong shape.
        ler: (valor) => (typeof valor === 'string' ? valor : undefined),
        mostrar: (lido) => desenhado.push(lido),
        limpar: () => desenhado.push('esqueletos'),
        ...extra,
      });
    /** The latest request answers `valor` (none for a failed one) and ends with `status`. */
    const responder = async (carga: Promise<void>, valor?: unknown, status?: number) => {
      if (valor !== undefined) pedidos.at(-1)!(valor);
      // A status of 0 still resolves with an object, a failure without an HTTP status, while
      // undefined means the request itself ended well.
      fins.at(-1)!(status === undefined ? undefined : { status });
      await carga;
    };
    return { estado, vistas, desenhado, pedidos, fins, carregar, responder };
  }

  const resumo = ({ estado }: { estado: EstadoCarga }) => ({
    guardado: estado.guardado(),
    falhou: estado.falhou(),
    semDados: estado.semDados(),
    motivo: estado.motivo(),
  });

  it.each([
    // What was kept, what the server answers and how the request ends; what the screen drew, its state, what stays kept.
    ['nothing kept, an answer', undefined, 'nova', undefined, ['esqueletos', 'nova'], [false, false, false], 'nova'],
    ['a kept copy, an answer', 'velha', 'nova', undefined, ['velha', 'nova'], [false, false, false], 'nova'],
    ['a kept copy, a server error', 'velha', undefined, 500, ['velha'], [true, true, false], 'velha'],
    ['a kept copy, no network', 'velha', undefined, 0, ['velha'], [true, true, false], 'velha'],
    ['a kept copy, an answer of the wrong shape', 'velha', 42, undefined, ['velha'], [true, true, false], 'velha'],
    ['a kept copy, a session refused', 'velha', undefined, 401, ['velha', 'esqueletos'], [false, true, true], 'velha'],
    ['a kept copy, data refused', 'velha', undefined, 403, ['velha', 'esqueletos'], [false, true, true], undefined],
    ['nothing kept, a server error', undefined, undefined, 500, ['esqueletos'], [false, true, true], undefined],
    [
      'a kept copy of the wrong shape, an answer',
      42,
      'nova',
      undefined,
      ['esqueletos', 'nova'],
      [false, false, false],
      'nova',
    ],
  ] as const)('%s', async (_, guardada, resposta, status, desenho, [guardado, falhou, semDados], mantida) => {
    const t = tela();
    if (guardada !== undefined) t.vistas.guardar('k', guardada, ONTEM);
    const carga = t.carregar('k');
    // Before any answer, a readable copy already dates the screen. The row with 42 is left out
    // because its copy is dropped and the screen starts from the esqueletos.
    if (typeof guardada === 'string') expect([t.estado.recebidoEm(), t.estado.guardado()]).toEqual([ONTEM, true]);
    await t.responder(carga, resposta, status);
    expect(t.desenhado).toEqual(desenho);
    // In the 401 and 403 rows the state is cleared before `fim` marks the failure, so `guardado`
    // is false and `semDados` true; after a 500 the old date stays and `semDados` is false.
    expect(resumo(t)).toEqual({ guardado, falhou, semDados, motivo: motivoFalha(status) });
    // A 403 removes the stored copy, whereas a 401 only takes the figures off the screen: 'velha'
    // is still in the store for a later load.
    expect(t.vistas.ler('k')?.valor).toBe(mantida);
    // A copy that cannot be drawn is dropped, never drawn.
    expect(t.vistas.descartadas).toEqual(typeof guardada === 'number' ? ['k'] : []);
    if (resposta === 'nova') expect(t.estado.recebidoEm()).not.toEqual(ONTEM);
  });

  it.each([
    [401, 'sessao'],
    [403, 'permissao'],
    [500, undefined],
    [0, undefined],
    [undefined, undefined],
  ] as const)('a failed answer with status %s tells why: %s', (status, motivo) => {
    expect(motivoFalha(status)).toBe(motivo);
  });

  it('only the latest load reaches the screen, and a new try clears the failure until it ends', async () => {
    const t = tela();
    const primeira = t.carregar();
    const segunda = t.carregar();
    // The first load is no longer the latest, so its text is not drawn and its 401 neither clears
    // the screen nor sets a reason. The two 'esqueletos' come from the starts of the two loads, as
    // no view is kept here.
    t.pedidos[0]('velha');
    t.fins[0]({ status: 401 });
    await primeira;
    expect([t.desenhado, resumo(t), t.estado.recebidoEm()]).toEqual([
      ['esqueletos', 'esqueletos'],
      { guardado: false, falhou: false, semDados: false, motivo: undefined },
      undefined,
    ]);
    await t.responder(segunda, undefined, 500);
    expect(t.estado.semDados()).toBe(true);
    // Starting a load resets `falhou` and `motivo` at once, before its request has ended.
    const terceira = t.carregar();
    expect([t.estado.falhou(), t.estado.motivo()]).toEqual([false, undefined]);
    await t.responder(terceira, 'nova');
    expect([t.desenhado.at(-1), t.estado.falhou(), t.estado.recebidoEm() instanceof Date]).toEqual([
      'nova',
      false,
      true,
    ]);
  });

  it('the figures of the same query stay while it loads again; another query draws its own kept copy', async () => {
    const t = tela();
    t.vistas.guardar('b', 'de b', ONTEM);
    await t.responder(t.carregar('a'), 'de a');
    // The state's `chave` is already 'a' and the figures are dated, so starting again draws
    // nothing; the 500 that follows then leaves 'de a' in place.
    const outraVez = t.carregar('a');
    expect(t.desenhado).toEqual(['esqueletos', 'de a']);
    await t.responder(outraVez, undefined, 500);
    expect([t.desenhado, t.estado.semDados()]).toEqual([['esqueletos', 'de a'], false]);
    // The key differs from the one on the screen, so the copy of 'b' is read and drawn with its
    // own date instead of leaving the figures of 'a' under another query.
    const outra = t.carregar('b');
    expect([t.desenhado.at(-1), t.estado.recebidoEm(), t.estado.guardado()]).toEqual(['de b', ONTEM, true]);
    await t.responder(outra, 'b de novo');
    expect([t.vistas.ler('a')?.valor, t.vistas.ler('b')?.valor]).toEqual(['de a', 'b de novo']);
  });

  it('a screen gone meanwhile is left alone: its answer is neither drawn nor kept, a refusal takes nothing away', async () => {
    let ativa = true;
    const t = tela({ ativa: () => ativa });
    await t.responder(t.carregar('k'), 'primeira');
    const segunda = t.carregar('k');
    // Switched off after the request has started: the answer 'segunda' is dropped before it is
    // drawn or stored.
    ativa = false;
    await t.responder(segunda, 'segunda');
    // On a screen still there this 403 would clear the figures and remove the copy; here
    // 'primeira' stays in the store.
    await t.responder(t.carregar('k'), undefined, 403);
    expect([t.desenhado, t.vistas.ler('k')?.valor]).toEqual([['esqueletos', 'primeira'], 'primeira']);
  });

  it('every readable answer reaches the app, even a late one; only a fresh answer on the screen counts as seen', async () => {
    const chegadas: string[] = [];
    const vistas: string[] = [];
    const t = tela({ aoChegar: (lido) => chegadas.push(lido), aoMostrar: (lido) => vistas.push(lido) });
    t.vistas.guardar('k', 'guardada', ONTEM);
    const primeira = t.carregar('k');
    // The first load has already drawn the copy of 'k', so this one draws nothing more: 'guardada'
    // appears once in the log.
    const segunda = t.carregar('k');
    // The older load's answer is read and passed to `aoChegar`, then stopped because it is not the
    // latest. The 42 after it belongs to the latest load but cannot be read, so it reaches neither
    // callback.
    t.pedidos[0]('atrasada');
    t.pedidos[1](42);
    t.fins[0]();
    t.fins[1]();
    await Promise.all([primeira, segunda]);
    const terceira = t.carregar('k');
    await t.responder(terceira, 'fresca');
    // 'guardada' is missing from both callback lists: drawing a kept copy calls neither `aoChegar`
    // nor `aoMostrar`.
    expect([chegadas, vistas, t.desenhado]).toEqual([['atrasada', 'fresca'], ['fresca'], ['guardada', 'fresca']]);
  });
});
