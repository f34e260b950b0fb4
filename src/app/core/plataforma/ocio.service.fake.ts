import { OcioService } from './ocio.service';

/** Idle comes when the test says so: `chegar()` runs every task scheduled until then. */
export class OcioServiceFake implements Pick<OcioService, keyof OcioService> {
  private readonly tarefas: Array<() => void> = [];
  get pendentes(): number {
    return this.tarefas.length;
  }
  agendar(tarefa: () => void): void {
    this.tarefas.push(tarefa);
  }
  chegar(): void {
    for (const tarefa of this.tarefas.splice(0)) tarefa();
  }
}
