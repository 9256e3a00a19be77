/**
 * An Escape press that nothing on screen took for itself: the app treats it as back. While anything lies
 * over the screen (the drawer, a menu, a full-screen ad: see ScreenCovers) Escape is that overlay's to
 * answer, and the toolkit's drawer and menus do, as the test ads do.
 */
export function isEscapeForBack(event: KeyboardEvent, screenCovered: boolean): boolean {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  return !screenCovered;
}
