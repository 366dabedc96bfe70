/** The post screen's code; a tile starts loading it as soon as it is touched. */
export const loadPostScreen = () => import('./SinglePage');
