import { AutenticacionGoogle } from './proveedor-google';

export type Renovar = (aviso: AbortSignal) => Promise<AutenticacionGoogle | null>;

/**
 * Token checks that fail together share one renewal, but only one asked for the same address:
 * a renewal still running for a member who has since signed out never answers for the next one.
 * A renewal that has not answered after `limiteMs` is abandoned with null (its signal aborts),
 * so a call that never comes back holds no later renewal.
 */
export class RenovacionesGoogle {
  private readonly enCurso = new Map<string, Promise<AutenticacionGoogle | null>>();

  constructor(private readonly limiteMs: number) {}

  pedir(correo: string, renovar: Renovar): Promise<AutenticacionGoogle | null> {
    // Google's addresses compare without case.
    const clave = correo.toLowerCase();
    const ya = this.enCurso.get(clave);
    if (ya) return ya;
    const control = new AbortController();
    let espera: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<null>((resolver) => {
      espera = setTimeout(() => {
        control.abort();
        resolver(null);
      }, this.limiteMs);
    });
    const renovacion = Promise.race([renovar(control.signal), limite]).finally(() => {
      clearTimeout(espera);
      if (this.enCurso.get(clave) === renovacion) this.enCurso.delete(clave);
    });
    this.enCurso.set(clave, renovacion);
    return renovacion;
  }
}
