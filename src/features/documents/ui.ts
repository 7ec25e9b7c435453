// The documents' rows for other features' screens. Kept apart from the slice's index, which the
// sign-in bundle carries with the store: these draw, and bring the icon font and more with them.
export { DocumentRows } from './components/DocumentRows';
