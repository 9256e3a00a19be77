export const WEB_ADAPTER_NAME = 'WebTestAdapter';

let responseCounter = 0;

/** A response id unique in this page, in the form the SDK's ads print. */
export function nextResponseId(): string {
  responseCounter += 1;
  return `web-${Date.now().toString(36)}-${responseCounter}`;
}
