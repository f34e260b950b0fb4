/*
 * Hosts the pull-to-refresh component in a small screen whose load ends only when the test calls
 * `fim`, so the moment the refresher is released can be checked for both outcomes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AtualizarComponent } from './atualizar.component';

@Component({ template: '<app-atualizar [carregar]="carregar" />', imports: [AtualizarComponent] })
class Tela {
  /**
   * Set by `carregar` as it builds its promise, so it can be called only after a pull has started
   * a load.
   */
  fim!: (ok: boolean) => void;
  readonly cargas = signal(0);
  readonly carregar = () => {
    this.cargas.update((n) => n + 1);
    return new Promise<void>(
      (resolver, rejeitar) => (this.fim = (ok) => (ok ? resolver() : rejeitar(new Error('falhou')))),
    );
  };
}

describe('pull to refresh', () => {
  it.each([true, false])('runs the screen load and lets go only when it ends (load succeeds: %s)', async (ok) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Tela);
    await fixture.whenStable();
    const refresher = (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
    let soltou = 0;
    // The component calls `complete` on the event's target, so this counter stands in on the
    // element itself.
    Object.assign(refresher, { complete: async () => void soltou++ });

    // The handler runs synchronously up to its first await: the load is already counted while
    // nothing is released.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    expect([fixture.componentInstance.cargas(), soltou]).toEqual([1, 0]);
    fixture.componentInstance.fim(ok);
    await expect.poll(() => soltou).toBe(1);
    expect(fixture.componentInstance.cargas()).toBe(1);
  });
});
