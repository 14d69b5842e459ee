/** The console log. Callers never pass tokens, secrets or passwords. */
export abstract class Registro {
  abstract info(...partes: unknown[]): void;
  abstract error(...partes: unknown[]): void;
}

export class RegistroConsola extends Registro {
  info(...partes: unknown[]): void {
    console.log(...partes);
  }

  error(...partes: unknown[]): void {
    console.error(...partes);
  }
}

export class RegistroMemoria extends Registro {
  /**
   * Lines of both levels share one list in call order, so a test can check the sequence too.
   */
  readonly lineas: { nivel: 'info' | 'error'; texto: string }[] = [];

  info(...partes: unknown[]): void {
    // String() and a space join the parts: ('a', 1) is kept as 'a 1', a plain object as '[object
    // Object]'.
    this.lineas.push({ nivel: 'info', texto: partes.map(String).join(' ') });
  }

  error(...partes: unknown[]): void {
    this.lineas.push({ nivel: 'error', texto: partes.map(String).join(' ') });
  }

  textos(): string[] {
    return this.lineas.map((l) => l.texto);
  }
}
