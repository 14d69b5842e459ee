/** Restart of the whole app at the current path: only the key-value store survives. */
export abstract class ReinicioApp {
  abstract reiniciar(): void;
}

/** A reload of the web view; the same on the phone, where the shell serves every path. */
export class ReinicioWebView extends ReinicioApp {
  constructor(private readonly ubicacion: Pick<Location, 'reload'>) {
    super();
  }

  reiniciar(): void {
    this.ubicacion.reload();
  }
}

export class ReinicioMemoria extends ReinicioApp {
  reinicios = 0;

  reiniciar(): void {
    this.reinicios++;
  }
}
