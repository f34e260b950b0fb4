/*
 * Pins down the bus's delivery rules on a fresh instance in each test: the callbacks push into an
 * array, and its order and content are compared once the broadcasts have returned.
 */
import { BroadcastService } from './broadcast.service';

describe('BroadcastService', () => {
  it('delivers synchronously, in listening order, to listeners of the key only, and nests inner events', () => {
    const bus = new BroadcastService();
    const ordem: string[] = [];
    bus.on<number>('a').subscribe((d) => {
      ordem.push(`1:a:${d}`);
      // This inner broadcast runs the 'b' listener to its end before the second 'a' listener
      // receives 1, so '2:b:x' lands ahead of '3:a:1'.
      if (d === 1) bus.broadcast('b', 'x');
    });
    bus.on<string>('b').subscribe((d) => ordem.push(`2:b:${d}`));
    bus.on<number>('a').subscribe((d) => ordem.push(`3:a:${d}`));

    bus.broadcast('a', 1);
    ordem.push('voltou');
    expect(ordem).toEqual(['1:a:1', '2:b:x', '3:a:1', 'voltou']);
  });

  it('replays nothing to a late listener and stops delivering once detached', () => {
    const bus = new BroadcastService();
    bus.broadcast('a', 'perdido');
    const recebidos: unknown[] = [];
    const sub = bus.on('a').subscribe((d) => recebidos.push(d));
    bus.broadcast('a', 'visto');
    sub.unsubscribe();
    bus.broadcast('a', 'depois');
    expect(recebidos).toEqual(['visto']);
  });
});
