/** A row and its texts, formatted the first time they are read: a long list formats only what it draws. */
export class Formatado<L, T> {
  private formatados?: T;

  constructor(
    readonly linha: L,
    private readonly formatar: (linha: L) => T,
  ) {}

  get textos(): T {
    return (this.formatados ??= this.formatar(this.linha));
  }
}
