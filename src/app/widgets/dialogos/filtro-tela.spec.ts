/*
 * Runs the filters inside a small host component that logs each clearing and each load as text, so
 * the tests can compare both the order and the values seen at load time. The dialogs are answered
 * from a queue prepared before each opening.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BroadcastService } from '../../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../../core/chaves';
import { StorageService } from '../../core/storage.service';
import { StorageServiceFake } from '../../core/storage.service.fake';
import { ModalControllerFake } from './dialogo.fake';
import { FiltroTela } from './filtro-tela';

@Component({ template: '' })
class Tela {
  readonly passos: string[] = [];
  /**
   * Built in a field initializer because it injects services; the explicit type is needed as its
   * own callbacks refer to the field.
   */
  readonly filtros: FiltroTela = new FiltroTela({
    recarregar: (): number =>
      this.passos.push(
        `carregar ${this.filtros.grupoLojaSelecionado()} ${this.filtros.lojasSelecionadas() ?? 'todas'}`,
      ),
    // void drops the number that push returns.
    aoMudarLojas: (): void => void this.passos.push('limpar'),
  });
}

describe("a screen's group, stores and channels", () => {
  let modal: ModalControllerFake;

  function criar() {
    modal = new ModalControllerFake();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '4' }) },
        { provide: ModalController, useValue: modal },
      ],
    });
    return TestBed.createComponent(Tela).componentInstance;
  }

  it('starts on the stored group with every store, and a chosen restriction reloads after clearing what depends on it', async () => {
    const tela = criar();
    // The stored group is the string '4' but is followed as a number.
    expect([tela.filtros.grupoLojaSelecionado(), tela.filtros.lojasSelecionadas()]).toEqual([4, undefined]);
    modal.respostas.push({ data: { ids: [7, 9] }, role: 'confirmar' });
    await tela.filtros.abrirSelecaoLoja();
    expect(modal.abertos[0].componentProps).toEqual({ ids: undefined });
    modal.respostas.push({ role: 'cancelar' });
    await tela.filtros.abrirSelecaoLoja();
    expect(modal.abertos[1].componentProps).toEqual({ ids: [7, 9] });
    // The cancelled second dialog adds no step and keeps the stores 7 and 9.
    expect(tela.passos).toEqual(['limpar', 'carregar 4 7,9']);
  });

  it('a new group drops the stores chosen under the old one', async () => {
    const tela = criar();
    modal.respostas.push({ data: { ids: [7] }, role: 'confirmar' });
    await tela.filtros.abrirSelecaoLoja();
    TestBed.inject(BroadcastService).broadcast(EVENTO_GRUPO_SELECIONADO, '2');
    // The last load already sees group 2 and no stores, so the old choice is dropped before the
    // screen reloads.
    expect(tela.passos).toEqual(['limpar', 'carregar 4 7', 'limpar', 'carregar 2 todas']);
  });

  it('a saved channel choice reloads, a cancelled one does not', async () => {
    const tela = criar();
    modal.respostas.push({ data: true, role: 'confirmar' }, { role: 'cancelar' });
    await tela.filtros.abrirSelecaoCanal();
    await tela.filtros.abrirSelecaoCanal();
    // No 'limpar' here: channels do not touch what depends on the stores.
    expect(tela.passos).toEqual(['carregar 4 todas']);
  });
});
