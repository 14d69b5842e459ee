import { Injectable, inject } from '@angular/core';
import { AlmacenClaves } from '../plataforma/almacen-claves';

/** Changes at every sign-in and sign-out; kept in the device's store, so every tab sees the same value. */
export const CLAVE_GENERACION = 'sesion-generacion';

/**
 * Which sign-in is current. Whatever is written after an await (a refreshed token, a saved
 * answer) first checks that the sign-in it was started for is still this one: the same address
 * signing out and in again is another sign-in, and a second tab's sign-out counts here too.
 */
@Injectable({ providedIn: 'root' })
export class GeneracionSesion {
  private readonly almacen = inject(AlmacenClaves);

  /** '' until the first sign-in or sign-out on this device, which is one generation like any other. */
  actual(): string {
    return this.almacen.obtener(CLAVE_GENERACION) ?? '';
  }

  sigue(generacion: string): boolean {
    return this.actual() === generacion;
  }

  /** A sign-in or sign-out: answers started before it no longer belong to the current session. */
  renovar(): void {
    this.almacen.guardar(CLAVE_GENERACION, nuevoValor(this.actual()));
  }
}

/** Random, so two tabs that both sign in never land on the same value; never equal to the previous one. */
function nuevoValor(anterior: string): string {
  const aleatorio = () =>
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let valor = aleatorio();
  while (valor === anterior) valor = aleatorio();
  return valor;
}
