/**
 * Texts from the services in alert messages, shown as typed. Ionic renders a message as
 * text unless HTML content is switched on in its config; then each text is escaped ("=" too,
 * or Ionic's sanitiser would drop a text holding "onload=" whole).
 */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"'=]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function textoPlanoEnAlerta(texto: string, htmlActivado: boolean): string {
  return htmlActivado ? escaparHtml(texto) : texto;
}
