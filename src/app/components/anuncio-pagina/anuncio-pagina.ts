import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { CopiaGuardada } from '../../core/guardado/copia-guardada';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { textoAviso } from '../aviso-guardado/texto-aviso';

/** A retry from the banner: none, its load under way, or its fresh answer on screen. */
export type EstadoReintento = 'ninguno' | 'en-curso' | 'hecho';

export const TEXTO_ACTUALIZANDO = 'Actualizando…';
export const TEXTO_ACTUALIZADO = 'Datos actualizados';

/**
 * What the page's one live region says: the message of an error panel on screen; else what the
 * saved-data banner shows (its refresh under way, or the saved data that stayed); else, after a
 * retry that brought fresh data, that it did.
 */
export function textoAnuncio(estado: { error: string | null; copia: CopiaGuardada | null; reintento: EstadoReintento }): string {
  const { error, copia, reintento } = estado;
  if (error !== null) return error;
  if (copia?.motivo === 'actualizando') return TEXTO_ACTUALIZANDO;
  if (copia) return textoAviso({ ...copia, motivo: copia.motivo });
  return reintento === 'hecho' ? TEXTO_ACTUALIZADO : '';
}

/**
 * A page's announcements for screen readers, in one live region whose text changes (a region
 * inserted already filled is often not read), and the banner's retry: the page says what
 * "Reintentar" does, the banner keeps its button while it works.
 */
@Injectable()
export class AnuncioPagina {
  private readonly guardados = inject(DatosGuardadosPagina);
  private accion: (() => unknown) | null = null;
  private readonly errores = signal<readonly { mensaje: string }[]>([]);
  private readonly estadoReintento = signal<EstadoReintento>('ninguno');

  readonly reintento = this.estadoReintento.asReadonly();
  readonly texto = computed(() =>
    textoAnuncio({ error: this.errores()[0]?.mensaje ?? null, copia: this.guardados.copia(), reintento: this.estadoReintento() }),
  );

  constructor() {
    // A retry's load shows its saved answer again at once, marked as refreshing (in the same
    // task as the press). It ends with what came of it: fresh data (the copy goes), the copy
    // kept with its reason, or an error panel. What it said stays said until the next change.
    effect(() => {
      const copia = this.guardados.copia();
      const conError = this.errores().length > 0;
      untracked(() => {
        const estado = this.estadoReintento();
        if (estado === 'hecho' && (copia || conError)) this.estadoReintento.set('ninguno');
        if (estado !== 'en-curso' || copia?.motivo === 'actualizando') return;
        this.estadoReintento.set(copia || conError ? 'ninguno' : 'hecho');
      });
    });
  }

  /** What "Reintentar" does on this page: its own reload. */
  alReintentar(accion: () => unknown): void {
    this.accion = accion;
  }

  reintentar(): void {
    if (this.estadoReintento() === 'en-curso' || !this.accion) return;
    this.estadoReintento.set('en-curso');
    this.accion();
  }

  /** An error panel on screen says its message; the returned function takes it back. */
  mostrarError(mensaje: string): () => void {
    const entrada = { mensaje };
    this.errores.update((lista) => [...lista, entrada]);
    return () => this.errores.update((lista) => lista.filter((e) => e !== entrada));
  }
}
