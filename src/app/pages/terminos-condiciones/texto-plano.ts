/**
 * A service text for an alert's message, shown as typed. Ionic renders the message as text
 * unless HTML content is switched on in its config; then it is escaped ("=" too, or Ionic
 * would drop a text holding "onload=" whole).
 */
export function textoPlanoEnAlerta(texto: string, htmlActivado: boolean): string {
  return htmlActivado ? texto.replace(/[&<>"'=]/g, (c) => `&#${c.charCodeAt(0)};`) : texto;
}
