import { TestBed } from '@angular/core/testing';
import { PreferenciasService } from '../../core/plataforma/preferencias.service';
import { PreferenciasServiceFake } from '../../core/plataforma/preferencias.service.fake';
import { VistasGuardadasService } from '../../core/vistas-guardadas.service';
import { carregarTela, EstadoCarga, motivoFalha } from './carga';

describe('a screen load', () => {
  function tela() {
    const estado = new EstadoCarga();
    const desenhado: unknown[] = [];
    const pedidos: Array<(valor: unknown) => void> = [];
    const fins: Array<(falha?: { status: number }) => void> = [];
    const carregar = (vista?: { servico: VistasGuardadasService; chave: string }) =>
      carregarTela({
        estado,
        vista,
        pedir: (sucesso) =>
          new Promise<{ status: number } | undefined>((fim) => {
            pedidos.push(sucesso);
            fins.push(fim);
          }),
        aplicar: (valor) => {
          if (typeof valor !== 'string') return false;
          desenhado.push(valor);
          return true;
        },
        limpar: () => desenhado.push('esqueletos'),
      });
    return { estado, desenhado, pedidos, fins, carregar };
  }

  it('dates a readable answer and fails on none, a wrong shape or an ended request; only the latest counts', async () => {
    const { estado, desenhado, pedidos, fins, carregar } = tela();
    const primeira = carregar();
    const segunda = carregar();
    pedidos[0]('velha');
    fins[0]();
    await primeira;
    expect([desenhado, estado.falhou(), estado.recebidoEm()]).toEqual([['esqueletos', 'esqueletos'], false, undefined]);

    pedidos[1](42);
    fins[1]();
    await segunda;
    expect([estado.falhou(), estado.semDados()]).toEqual([true, true]);

    const terceira = carregar();
    expect(estado.falhou()).toBe(false);
    pedidos[2]('nova');
    fins[2]();
    await terceira;
    expect([desenhado.at(-1), estado.falhou(), estado.recebidoEm() instanceof Date, estado.guardado()]).toEqual([
      'nova',
      false,
      true,
      false,
    ]);
  });
  it.each([
    [401, 'sessao'],
    [403, 'permissao'],
    [500, undefined],
    [0, undefined],
  ] as const)('a load refused with %s tells why: %s', async (status, motivo) => {
    expect(motivoFalha(status)).toBe(motivo);
    const { estado, fins, carregar } = tela();
    const carga = carregar();
    fins[0]({ status });
    await carga;
    expect([estado.semDados(), estado.motivo()]).toEqual([true, motivo]);
    const outra = carregar();
    expect(estado.motivo()).toBeUndefined();
    fins[1]();
    await outra;
  });

  it('a session or right the server refuses takes away the figures on the screen, a kept copy of data refused too', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PreferenciasService, useClass: PreferenciasServiceFake }],
    });
    const servico = TestBed.inject(VistasGuardadasService);
    servico.guardar('k', 'guardada');
    const { estado, desenhado, pedidos, fins, carregar } = tela();

    const expirada = carregar({ servico, chave: 'k' });
    expect([desenhado, estado.guardado()]).toEqual([['guardada'], true]);
    fins[0]({ status: 401 });
    await expirada;
    expect([desenhado.at(-1), estado.semDados(), estado.motivo(), servico.ler('k')?.valor]).toEqual([
      'esqueletos',
      true,
      'sessao',
      'guardada',
    ]);

    const recusada = carregar({ servico, chave: 'k' });
    fins[1]({ status: 403 });
    await recusada;
    expect([desenhado.at(-1), estado.motivo(), servico.ler('k')]).toEqual(['esqueletos', 'permissao', undefined]);

    const comum = carregar({ servico, chave: 'k' });
    pedidos[2]('nova');
    fins[2]();
    await comum;
    const falha = carregar({ servico, chave: 'k' });
    fins[3]({ status: 500 });
    await falha;
    expect([desenhado.at(-1), estado.falhou(), estado.semDados()]).toEqual(['nova', true, false]);
  });
});
