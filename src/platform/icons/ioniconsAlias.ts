/**
 * What `@expo/vector-icons/Ionicons` resolves to in the web build (metro.config.js), for a file
 * that still imports it directly: the subset component, so the web never carries the whole
 * font and its glyph map. Such a file's names are checked against the subset by
 * icons.test.ts rather than by the compiler.
 */
export { Ionicons as default } from './ionicons';
