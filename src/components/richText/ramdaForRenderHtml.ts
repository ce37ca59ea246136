// The one name the HTML renderer reads from ramda's index, which would otherwise bring every
// function of ramda into the bundle (see scripts/phones/bundleChoices.js).
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
