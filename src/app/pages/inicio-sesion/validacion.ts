export const CAMPOS_VACIOS = 'Los campos están vacios';
export const CARACTERES_ESPECIALES = 'Caracteres especiales en el Usuario';

/** True when the text holds any character other than a-z, A-Z, a digit or ".". */
export function validarCaracteresEspeciales(texto: string): boolean {
  return /[^a-zA-Z0-9.]/.test(texto);
}

/** The form's own checks, in their order: empty fields first, then the user name's characters. */
export function errorFormulario(username: string, password: string): string | null {
  if (username === '' || password === '') return CAMPOS_VACIOS;
  if (validarCaracteresEspeciales(username)) return CARACTERES_ESPECIALES;
  return null;
}
