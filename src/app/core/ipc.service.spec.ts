/*
 * Walks one key through overwrite, read and take; the final size check proves the entry is gone,
 * not merely undefined.
 */
import { IpcService } from './ipc.service';

describe('IpcService', () => {
  it('gives a taken value once, and a later set replaces the earlier one', () => {
    const ipc = new IpcService();
    ipc.set('mensagem', 7);
    ipc.set('mensagem', 8);
    expect(ipc.get('mensagem')).toBe(8);
    expect(ipc.take('mensagem')).toBe(8);
    expect(ipc.take('mensagem')).toBeUndefined();
    expect(ipc.dados.size).toBe(0);
  });
});
