/** Body of the credential check, fields in the order the sign-on service reads them. */
export interface CredencialesSSO {
  usuario: string;
  clave: string;
}

/** Answer of the person lookup; only these fields are read. */
export interface PersonaInstitucional {
  data?: {
    correoInstitucional?: { nombre?: unknown }[] | null;
    documentoIdentidad?: unknown;
    nombreCompleto?: unknown;
  } | null;
}

export const CONSULTA_EXITOSA = 'Consulta Exitosa';
export const CREDENCIALES_INCORRECTAS = 'Usuario y/o contraseña incorrecto';
/** The credentials passed but the person's data could not be had: nothing is stored. */
export const INICIO_INCOMPLETO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo más tarde.';
