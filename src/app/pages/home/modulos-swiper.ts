// Only the carousel's two modules: a dynamic import of 'swiper/modules' itself would bring
// every module of the library (zoom, virtual, scrollbar…) with it.
export { Autoplay, Pagination } from 'swiper/modules';
export { register } from 'swiper/element';
