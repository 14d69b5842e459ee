// Read only by the lazily loaded adapters, so it stays out of the first download.
/** The claims of a Google ID token (its middle part), or null when it is not a readable JWT. */
export function reclamosIdToken(idToken: unknown): Record<string, unknown> | null {
  if (typeof idToken !== 'string') return null;
  const partes = idToken.split('.');
  if (partes.length !== 3) return null;
  try {
    const base64 = partes[1]!.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const reclamos: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof reclamos === 'object' && reclamos !== null && !Array.isArray(reclamos) ? (reclamos as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Whether an ID token speaks for the given mail address (Google's addresses compare without case). */
export function tokenDeLaCuenta(idToken: unknown, correo: string): boolean {
  const email = reclamosIdToken(idToken)?.['email'];
  return typeof email === 'string' && email.toLowerCase() === correo.toLowerCase();
}
