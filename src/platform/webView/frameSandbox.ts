/**
 * What a page may do in its frame. The app's own script drives the frame (it is of the same origin: the
 * view reads its document, follows its links and steps its history). The frame may run scripts because
 * WebKit asks it of the frame for both: it runs no event listener at all in a document whose frame may
 * not (not even the app's own, so the link policy would never see a tap), and lets no service worker
 * answer such a frame (so the offline copy could not show a page). The page's own scripts still do not
 * run: every shipped page carries a policy that forbids them, unless the app's description sets
 * `pageScripts`, which lets them do everything the app's own script can.
 */
export const FRAME_SANDBOX = 'allow-same-origin allow-forms allow-scripts';
