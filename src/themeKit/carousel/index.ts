// A featured carousel for a theme's home; imported apart from the kit's index so
// themes without one never carry it.
export { Carousel } from './Carousel';
export { type CarouselProps, fastOutSlowIn } from './carouselProps';
