// The one name the stack navigator reads from its `* as` import of react-native (see metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
