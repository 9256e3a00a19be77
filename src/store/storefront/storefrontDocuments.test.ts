// @vitest-environment node
import {
  buildClientSchema,
  type FieldNode,
  Kind,
  type OperationDefinitionNode,
  parse,
  print,
  type SelectionSetNode,
  validate,
  visit,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import { loadStorefrontIntrospection } from '../fixtures/storefrontSchema';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontDocuments';

const schema = buildClientSchema(loadStorefrontIntrospection());

/**
 * Only the top level of the selection, in document order; the comparison below is order-sensitive,
 * so moving a field in the document means moving it here.
 */
const PRODUCT_FIELDS = [
  'title',
  'availableForSale',
  'collections',
  'compareAtPriceRange',
  'createdAt',
  'description',
  'descriptionHtml',
  'handle',
  'id',
  'images',
  'media',
  'onlineStoreUrl',
  'options',
  'priceRange',
  'productType',
  'publishedAt',
  'requiresSellingPlan',
  'variants',
  'vendor',
];

/**
 * The cast holds only while the selection has plain fields: an inline fragment has no name and
 * would throw here.
 */
function fieldNames(selectionSet: SelectionSetNode | undefined): string[] {
  return (selectionSet?.selections ?? []).map((selection) => (selection as FieldNode).name.value);
}

/**
 * Looks at the first definition and its first selection only, which suffices for documents with
 * one operation and one root field.
 */
function rootField(text: string): FieldNode {
  const operation = parse(text).definitions[0] as OperationDefinitionNode;
  return operation.selectionSet.selections[0] as FieldNode;
}

describe.each([
  ['ReadProductById', READ_PRODUCT_BY_ID, 'product', 'query ReadProductById($productId: ID!) {'],
  [
    'ReadProductRecommendations',
    READ_PRODUCT_RECOMMENDATIONS,
    'productRecommendations',
    'query ReadProductRecommendations($productId: ID!) {',
  ],
])('the %s document', (name, text, root, header) => {
  it('is valid against the published Storefront API schema', () => {
    expect(validate(schema, parse(text))).toEqual([]);
  });

  it('names its operation and root field as the shop expects', () => {
    // Compares the raw text, so the variable declaration is covered too, which the parsed checks
    // below leave out.
    expect(text.startsWith(header)).toBe(true);
    const operation = parse(text).definitions[0] as OperationDefinitionNode;
    expect(operation.name?.value).toBe(name);
    expect(rootField(text).name.value).toBe(root);
  });

  it('selects the product fields in order, with every list limited to its first 50 entries', () => {
    const field = rootField(text);
    expect(fieldNames(field.selectionSet)).toEqual(PRODUCT_FIELDS);

    const limited: string[] = [];
    // Visits fields at every depth. Starting from the selection set leaves out the root field,
    // whose own argument is the product id and would fail the check.
    visit(field.selectionSet as SelectionSetNode, {
      Field(node) {
        if (!node.arguments?.length) return;
        // The parser keeps an integer literal as text, hence '50' and not 50; objectContaining
        // ignores the node's other properties, such as its location.
        expect(node.arguments.map((argument) => [argument.name.value, argument.value])).toEqual([
          ['first', expect.objectContaining({ kind: Kind.INT, value: '50' })],
        ]);
        limited.push(node.name.value);
      },
    });
    // A list that lost its limit is skipped by the early return above, so only this exact list of
    // names would reveal it.
    expect(limited).toEqual(['collections', 'images', 'media', 'options', 'variants']);
  });
});

it('both documents select the same product fields', () => {
  // Printing both parsed selections evens out whitespace, and leaves out the root fields' names
  // and arguments, which differ.
  expect(print(rootField(READ_PRODUCT_BY_ID).selectionSet as SelectionSetNode)).toBe(
    print(rootField(READ_PRODUCT_RECOMMENDATIONS).selectionSet as SelectionSetNode),
  );
});
