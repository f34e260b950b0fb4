/*
 * Checks when a screen loads again as connectivity changes, first through RetornoConexao alone,
 * then through a component that registers the reload in its constructor. In the second part the
 * fake service's state drives both the offline notice and the reload effect, and cargas counts the
 * runs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RedeService } from '../../core/plataforma/rede.service';
import { RedeServiceFake } from '../../core/plataforma/rede.service.fake';
import { AvisoConexaoComponent } from './aviso-conexao.component';
import { recarregarAoVoltarConexao, RetornoConexao } from './conexao';

describe('the network coming back', () => {
  it.each([
    [[true, true, true], 0],
    [[false, true], 1],
    [[true, false, false, true, true], 1],
    [[false, true, false, true], 2],
    [[true, false], 0],
  ])('reports %j reload the screen %i times', (relatos, recargas) => {
    // A fresh instance per row, since it remembers whether the previous report was offline. In
    // true, false, false, true, true only the fourth report counts: the third left caiu set, and
    // the fourth clears it before the fifth arrives.
    const retorno = new RetornoConexao();
    expect(relatos.filter((c) => retorno.informar(c)).length).toBe(recargas);
  });
});

@Component({ template: '<app-aviso-conexao />', imports: [AvisoConexaoComponent] })
class TelaComAviso {
  cargas = 0;
  constructor() {
    // Registration uses inject and effect, which need the injection context a constructor
    // provides.
    recarregarAoVoltarConexao(() => this.cargas++);
  }
}

describe('a main screen without network', () => {
  it('shows "Sem conexão" while offline, and loads again once when the network is back', async () => {
    const rede = new RedeServiceFake();
    TestBed.configureTestingModule({ providers: [{ provide: RedeService, useValue: rede }] });
    const fixture = TestBed.createComponent(TelaComAviso);
    await fixture.whenStable();
    const aviso = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
    expect([aviso(), fixture.componentInstance.cargas]).toEqual([undefined, 0]);

    rede.estado.set(false);
    await fixture.whenStable();
    expect([aviso(), fixture.componentInstance.cargas]).toEqual(['Sem conexão', 0]);

    rede.estado.set(true);
    await fixture.whenStable();
    // Repeating true must not load again, so the count below stays at 1.
    rede.estado.set(true);
    await fixture.whenStable();
    expect([aviso(), fixture.componentInstance.cargas]).toEqual([undefined, 1]);
  });
});
