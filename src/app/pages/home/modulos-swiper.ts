// Only the carousel's two modules (carrusel-accesible.ts imports them): a dynamic import of
// 'swiper/modules' itself would bring every module of the library (zoom, virtual, scrollbar…) with it.
export { register } from 'swiper/element';
export { montarCarrusel } from './carrusel-accesible';
