// Demo data of the content service. Picture paths are relative to the service's base.

/** News items; `origen` is where the demo web site of the institution is served. */
export function carrusel(origen) {
  // Entries are not in display order: `orden` runs 2, 1, 4, 3. Nothing here sorts, filters or
  // trims, so a client also receives item 13 with `visible` false and a link of three spaces, and
  // item 14 with two spaces at each end of its link.
  return [
    {
      id: 11,
      nombre: 'semana-ciencia',
      mensaje: 'Semana de la Ciencia y la Innovación: inscríbete a los talleres',
      enlace_comunidad: `${origen}/sitio/noticias/semana-de-la-ciencia`,
      visible: true,
      orden: 2,
      imagen: 'uploads/carrusel/semana-ciencia.svg',
    },
    {
      id: 12,
      nombre: 'matriculas',
      mensaje: 'Matrículas abiertas para el periodo 2027-1',
      enlace_comunidad: 'radivivavuve://matriculas?periodo=2027-1&origen=carrusel',
      visible: true,
      orden: 1,
      imagen: 'uploads/carrusel/matriculas.svg',
    },
    {
      id: 13,
      nombre: 'biblioteca',
      mensaje: 'La biblioteca amplía su horario en época de exámenes',
      enlace_comunidad: '   ',
      visible: false,
      orden: 4,
      imagen: 'uploads/carrusel/biblioteca.svg',
    },
    {
      id: 14,
      nombre: 'bienestar',
      mensaje: 'Bienestar Universitario: nuevos grupos deportivos y culturales',
      enlace_comunidad: `  ${origen}/sitio/noticias/bienestar  `,
      visible: true,
      orden: 3,
      imagen: 'uploads/carrusel/bienestar.svg',
    },
  ];
}

/** Phone lines get their icon by the length of `enlace`: the demo has a call line and a chat line. */
export const CONTACTOS = {
  telefonos: [
    { numero: '(601) 555 0100 - Línea de atención', enlace: 'tel:+576015550100' },
    { numero: 'Admisiones (WhatsApp) 300 123 4567', enlace: 'https://wa.me/573001234567' },
    { numero: '(604) 444 2118 - Registro académico', enlace: 'tel:+576044442118' },
  ],
  correos: [
    { correo: 'atencion@zev.edu.co', enlace: 'mailto:atencion@zev.edu.co' },
    { correo: 'admisiones@zev.edu.co', enlace: 'mailto:admisiones@zev.edu.co' },
    { correo: 'registro.academico@zev.edu.co', enlace: 'mailto:registro.academico@zev.edu.co' },
  ],
};

/**
 * The links lead to /sitio/ pages under `origen`, which the services server answers itself. The
 * file name in `icono` must be a key of REDES, because the picture route hands that name to
 * iconoRed.
 */
export function redesSociales(origen) {
  return [
    { nombre: 'Facebook', icono: 'uploads/redes/facebook.svg', enlace: `${origen}/sitio/redes/facebook` },
    { nombre: 'Instagram', icono: 'uploads/redes/instagram.svg', enlace: `${origen}/sitio/redes/instagram` },
    { nombre: 'YouTube', icono: 'uploads/redes/youtube.svg', enlace: `${origen}/sitio/redes/youtube` },
    { nombre: 'LinkedIn', icono: 'uploads/redes/linkedin.svg', enlace: `${origen}/sitio/redes/linkedin` },
    { nombre: 'TikTok', icono: 'uploads/redes/tiktok.svg', enlace: `${origen}/sitio/redes/tiktok` },
  ];
}

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Quotes stay as they are, so the result suits element text and not attribute values.
 */
const escapar = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Keyed by the file name in a news item's `imagen`, without folder or extension:
 * uploads/carrusel/matriculas.svg looks up `matriculas`. The values are the start colour, the end
 * colour and the title, read by position. A new news item needs an entry here or its picture is
 * answered with 404.
 */
const FONDOS = {
  'semana-ciencia': ['#006db0', '#00a6a6', 'Semana de la Ciencia'],
  matriculas: ['#ffdc32', '#f08a24', 'Matrículas 2027-1'],
  biblioteca: ['#3d5a80', '#98c1d9', 'Biblioteca'],
  bienestar: ['#2a9d8f', '#e9c46a', 'Bienestar'],
};

/** News pictures: drawn here, 800 by 450. */
export function imagenCarrusel(nombre) {
  const fondo = FONDOS[nombre];
  // Null lets the picture route answer 404; without it the destructuring below would throw on a
  // name such as `otra`.
  if (!fondo) return null;
  const [a, b, texto] = fondo;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="800" height="450" fill="url(#g)"/>
  <circle cx="640" cy="110" r="160" fill="#ffffff" opacity="0.12"/>
  <circle cx="120" cy="380" r="120" fill="#ffffff" opacity="0.10"/>
  <text x="60" y="190" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff">${escapar(texto)}</text>
  <text x="60" y="250" font-family="Arial, sans-serif" font-size="30" fill="#ffffff" opacity="0.9">ZEV · Comunidad universitaria</text>
</svg>`;
}

/**
 * Keys match the file names in redesSociales; the values are the disc colour and the mark, read by
 * position.
 */
const REDES = {
  facebook: ['#1877f2', 'f'],
  instagram: ['#c13584', 'ig'],
  youtube: ['#d90000', '▶'],
  linkedin: ['#0a66c2', 'in'],
  tiktok: ['#111111', '♪'],
};

/** Network icons: a coloured disc with a short mark, 96 by 96. */
export function iconoRed(nombre) {
  const red = REDES[nombre];
  if (!red) return null;
  const [color, marca] = red;
  // The disc leaves a margin of 2 units on each side (48 - 46). `text-anchor` centres the mark
  // across, but `y` sets the baseline, so 62 rather than 48 brings it near the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="${color}"/>
  <text x="48" y="62" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff">${escapar(marca)}</text>
</svg>`;
}
