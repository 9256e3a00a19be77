/**
 * Open overlays that answer Escape themselves: the drawer, menus and dialogs (every modal of the
 * toolkit closes on Escape and keeps the key from going further).
 */
const OPEN_MODAL = '.MuiModal-root:not(.MuiModal-hidden)';

/** An Escape press that nothing on screen took for itself: the app treats it as back. */
export function isEscapeForBack(event: KeyboardEvent, doc: Document): boolean {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  return doc.querySelector(OPEN_MODAL) === null;
}
