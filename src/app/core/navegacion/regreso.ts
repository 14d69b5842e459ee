import { Injectable } from '@angular/core';

/**
 * The back target of the header now on screen, so the phone's back button can do what
 * that header's back control does. The header shown last (a page's, or a view's inside it) wins.
 */
@Injectable({ providedIn: 'root' })
export class DestinosRegreso {
  private readonly destinos: { evento: string }[] = [];

  registrar(evento: string): () => void {
    const entrada = { evento };
    this.destinos.push(entrada);
    return () => {
      const i = this.destinos.indexOf(entrada);
      if (i >= 0) this.destinos.splice(i, 1);
    };
  }

  actual(): string | null {
    return this.destinos.at(-1)?.evento ?? null;
  }
}
