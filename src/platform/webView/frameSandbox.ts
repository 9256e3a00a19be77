/**
 * What a page may do in its frame. The app's own script still drives the frame (it is of the same
 * origin: the view reads its document, follows its links and steps its history), but the page runs no
 * script of its own, so nothing in it can reach the app's document, globals or native bridge, or move
 * the app; its forms still submit, through the link policy. An app whose description sets `pageScripts`
 * lets its pages run their scripts, and with that (same origin) everything the app's own script can do.
 */
export const FRAME_SANDBOX = __PELMORA_PAGE_SCRIPTS__
  ? 'allow-same-origin allow-forms allow-scripts'
  : 'allow-same-origin allow-forms';
