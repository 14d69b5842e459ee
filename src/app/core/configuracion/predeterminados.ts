// Values a settings file may leave out. Free of Angular: the settings are read before it loads.
export const URL_INFORMACION_TOKEN_GOOGLE = 'https://oauth2.googleapis.com/tokeninfo';
export const ALCANCES_GOOGLE_PREDETERMINADOS = ['profile', 'email', 'https://www.googleapis.com/auth/calendar'];
export const TIEMPO_LIMITE_PETICION_MS = 30_000;
