import { UsuarioGoogle } from '../plataforma/proveedor-google';

/** Session made by the institutional sign-on; fields in the order the academic service expects. */
export interface SesionSSO {
  email: string;
  documentoIdentidad: unknown;
  authentication: { idToken: string };
  nombre: string;
  hd: string;
}

/** Stored under `user`: a Google account as the provider gave it, or a sign-on session. */
export type SesionUsuario = UsuarioGoogle | SesionSSO;

export const CLAVE_USUARIO = 'user';
export const CLAVE_ESTUDIANTE = 'estudiante';
export const CLAVE_ACEPTAR = 'aceptar';

/** The idToken of a session, or '' when the stored record lacks one. */
export function tokenDeSesion(sesion: SesionUsuario | null): string {
  const token = (sesion as { authentication?: { idToken?: unknown } } | null)?.authentication?.idToken;
  return typeof token === 'string' ? token : '';
}

export function correoDeSesion(sesion: SesionUsuario | null): string {
  const correo = (sesion as { email?: unknown } | null)?.email;
  return typeof correo === 'string' ? correo : '';
}
