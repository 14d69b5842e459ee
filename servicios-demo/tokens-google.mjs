// ID tokens of the demo Google accounts. The app's demo account picker issues them as
// "demo-idtoken.<account in base64url>.<serial>"; accounts whose token has expired get
// "demo-idtoken-vencido.…": the academic stand-in still takes it, the token check does not.
const PREFIJO = 'demo-idtoken.';
const PREFIJO_VENCIDO = 'demo-idtoken-vencido.';

/** The account a demo token speaks for, or null when the token is not valid. */
export function cuentaDeToken(token, { aceptarVencido }) {
  const texto = String(token);
  let resto;
  if (texto.startsWith(PREFIJO)) resto = texto.slice(PREFIJO.length);
  else if (aceptarVencido && texto.startsWith(PREFIJO_VENCIDO)) resto = texto.slice(PREFIJO_VENCIDO.length);
  else return null;
  const [cuenta] = resto.split('.');
  try {
    const correo = Buffer.from(cuenta, 'base64url').toString('utf8');
    return /^[^@\s]+@[^@\s]+$/.test(correo) ? correo : null;
  } catch {
    return null;
  }
}
