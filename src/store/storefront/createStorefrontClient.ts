import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { type DocumentNode, type FieldNode, Kind, visit } from 'graphql';
import type { StoreSettings } from '../../model/records';
import { TransportError } from './ProductLoadFailure';

// Any GraphQL error fails the whole query (the library's default, declared here so it may be set
// explicitly in the default options).
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'none';
      }
      interface WatchQuery {
        errorPolicy: 'none';
      }
    }
  }
}

export const STOREFRONT_API_PATH = 'api/2022-01/graphql.json';

/** The shop address carries its own trailing "/", so nothing is added between it and the path. */
export function storefrontEndpoint(settings: StoreSettings): string {
  return `https://${settings.shopAddress}${STOREFRONT_API_PATH}`;
}

/**
 * The shop is always sent anonymous operations ("operationName": null); the names stay in the
 * documents only for reading them. The link has no option for that, so the body is rewritten here.
 */
export function withAnonymousOperations(fetchImpl: typeof fetch): typeof fetch {
  return (input, init) => {
    if (typeof init?.body !== 'string') return fetchImpl(input, init);
    const body: unknown = JSON.parse(init.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fetchImpl(input, init);
    return fetchImpl(input, { ...init, body: JSON.stringify({ ...body, operationName: null }) });
  };
}

/** The document without the `__typename` fields the cache adds to every selection. */
export function withoutAddedTypenames(document: DocumentNode): DocumentNode {
  return visit(document, { [Kind.FIELD]: dropAddedTypename });
}

function dropAddedTypename(field: FieldNode): null | undefined {
  return addTypenameToDocument.added(field) ? null : undefined;
}

/**
 * The cache asks for the type name in every selection it reads through; the shop is sent each document
 * as it is written. The cache copes with answers without the names it added.
 */
const documentsAsWritten = new ApolloLink((operation, forward) => {
  operation.query = withoutAddedTypenames(operation.query);
  return forward(operation);
});

/**
 * Marks a fetch that rejected as the transport's failure, so that it can be told from any other error
 * on the way (which the client passes on as it is).
 */
export function withTransportErrors(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    try {
      return await fetchImpl(input, init);
    } catch (cause) {
      throw new TransportError(cause);
    }
  };
}

/**
 * The client bound to the shop: POSTs of JSON to the endpoint with the access token, an in-memory
 * cache with default settings that lives as long as the client, and query defaults under which any
 * GraphQL error fails the whole result.
 */
export function createStorefrontClient(
  settings: StoreSettings,
  // Resolved at call time so a page or test that replaces the global is honoured.
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): ApolloClient {
  const fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
  return new ApolloClient({
    link: ApolloLink.from([
      documentsAsWritten,
      new HttpLink({
        uri: storefrontEndpoint(settings),
        fetch: withAnonymousOperations(withTransportErrors(fetchImpl)),
        useGETForQueries: false,
        fetchOptions: { method: 'POST' },
        preserveHeaderCase: true,
        headers: {
          'Content-type': 'application/json',
          Accept: '*/*',
          'X-Shopify-Storefront-Access-Token': settings.storefrontAccessToken,
        },
        // The body carries only operationName, variables and query.
        enhancedClientAwareness: { transport: false },
      }),
    ]),
    cache: new InMemoryCache(),
    defaultOptions: {
      query: { fetchPolicy, errorPolicy: 'none' },
      watchQuery: { fetchPolicy, errorPolicy: 'none' },
    },
  });
}
