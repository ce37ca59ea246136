/**
 * Leaflet with the part of its style sheet this map needs (tiles only: no markers, popups or
 * controls). The bundler would lift an imported .css file into a stylesheet that every page
 * loads before its first paint, so the rules travel inside this fetched module instead and are
 * put into the page the first time it runs.
 */
export * from 'leaflet';

const STYLE_ID = 'leaflet-style';

const rules = `
.leaflet-pane, .leaflet-tile, .leaflet-tile-container, .leaflet-layer, .leaflet-zoom-box {
  position: absolute; left: 0; top: 0; }
.leaflet-container { overflow: hidden; background: #e8e4d8; outline-offset: 1px;
  -webkit-tap-highlight-color: transparent; }
.leaflet-tile { user-select: none; -webkit-user-drag: none; filter: inherit; visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-container .leaflet-tile-pane img, .leaflet-container .leaflet-tile {
  max-width: none !important; max-height: none !important; width: auto; padding: 0; }
.leaflet-container img.leaflet-tile { mix-blend-mode: plus-lighter; }
.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
.leaflet-container.leaflet-touch-drag { touch-action: pinch-zoom; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0,0,0.25,1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: grabbing; }
`;

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules;
  document.head.appendChild(style);
}
