/**
 * The parts of Sentry's browser SDK the runtime uses, named one by one so that the chunk loaded off the
 * start path holds only these (importing the whole namespace would bring session replay, feedback and
 * every other integration with it).
 */
export {
  addBreadcrumb,
  browserSessionIntegration,
  captureException,
  flush,
  getCurrentScope,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/browser';
