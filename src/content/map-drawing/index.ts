export { CreateGooleMapOnView, drawMapOnView, HYBRID, MAX_ZOOM, type DrawnMap } from './draw-map';
export { ChangeMapsStyles } from './change-styles';
export { mapsReady } from './maps-ready';
export { presetStyles, stylesLayout1, stylesLayout2, stylesLayout3, stylesLayout4 } from './styles';
