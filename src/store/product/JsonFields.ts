/*
 * Checks decoded JSON field by field and turns it into typed values, throwing a ProductReadError
 * that names the path of the first value that does not fit. A reader wraps its JSON with the
 * static of and then calls the getters; nested objects and lists go to further readers, which
 * receive the value and a path extended by key or index. A path such as
 * Product.options[0].values[1] thus grows as reading descends. The optional getters turn an absent
 * or null field into undefined, yet still reject a wrong type.
 */
import { ProductReadError } from './ProductReadError';

export type ItemReader<T> = (json: unknown, path: string) => T;

type JsonObject = Readonly<Record<string, unknown>>;

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      // Longer text is cut to 40 characters and an ellipsis to keep messages short; JSON.stringify
      // adds the quotes and escapes line breaks.
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `number ${value}`;
    case 'boolean':
      return `truth value ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets TypeScript narrow the value after each guard, so the getters return
 * it without a cast.
 */
function fail(path: string, expected: string, value: unknown): never {
  throw new ProductReadError(path, `expected ${expected}, got ${describeValue(value)}`);
}

// Decimal text as the shop writes amounts; no blanks, no grouping, no NaN or Infinity.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads the fields of one decoded JSON object, naming the path of whatever fails. */
export class JsonFields {
  /**
   * Private, so an instance can only come from the static of, after its object check.
   */
  private constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(json: unknown, path: string): JsonFields {
    if (!isObject(json)) fail(path, 'an object', json);
    return new JsonFields(json, path);
  }

  /** Reads a required list of items that is not a field of an object (e.g. a root field). */
  static list<T>(json: unknown, path: string, read: ItemReader<T>): readonly T[] {
    if (!Array.isArray(json)) fail(path, 'a list', json);
    return Object.freeze(json.map((item, index) => read(item, `${path}[${index}]`)));
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /**
   * Looks at own keys only: an inherited name such as "constructor" counts as absent instead of
   * yielding a function.
   */
  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') fail(this.at(key), 'text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    // The loose comparison matches both null and undefined, but not an empty text.
    return this.value(key) == null ? undefined : this.text(key);
  }

  truthValue(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') fail(this.at(key), 'a truth value', value);
    return value;
  }

  integer(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(this.at(key), 'an integer', value);
    return value;
  }

  optionalInteger(key: string): number | undefined {
    return this.value(key) == null ? undefined : this.integer(key);
  }

  number(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(this.at(key), 'a number', value);
    return value;
  }

  /** Decimal text converted to a number; anything else is a format error. */
  decimal(key: string): number {
    // The pattern comes before the conversion because Number alone would turn blank text into 0
    // and "0x10" into 16. Here "19.99" becomes 19.99 and "19,99" is rejected.
    const text = this.text(key);
    if (!DECIMAL.test(text)) {
      throw new ProductReadError(this.at(key), `expected decimal text, got ${describeValue(text)}`);
    }
    return Number(text);
  }

  /**
   * An absent field still reaches the reader, as undefined; one that starts with JsonFields.of
   * then rejects it as "nothing".
   */
  object<T>(key: string, read: ItemReader<T>): T {
    return read(this.value(key), this.at(key));
  }

  optionalObject<T>(key: string, read: ItemReader<T>): T | undefined {
    return this.value(key) == null ? undefined : this.object(key, read);
  }

  list<T>(key: string, read: ItemReader<T>): readonly T[] {
    return JsonFields.list(this.value(key), this.at(key), read);
  }

  textList(key: string): readonly string[] {
    return this.list(key, (value, path) => {
      if (typeof value !== 'string') fail(path, 'text', value);
      return value;
    });
  }

  /** A connection: the items are the "node" of each entry of its "edges" list; cursors are not read. */
  connection<T>(key: string, read: ItemReader<T>): readonly T[] {
    const connection = JsonFields.of(this.value(key), this.at(key));
    const edgesPath = connection.at('edges');
    const edges = connection.value('edges');
    if (!Array.isArray(edges)) fail(edgesPath, 'a list', edges);
    return Object.freeze(
      edges.map((edge, index) => {
        const node = JsonFields.of(edge, `${edgesPath}[${index}]`).value('node');
        if (!isObject(node)) fail(`${edgesPath}[${index}].node`, 'an object', node);
        // Failures inside an item are named without the wrapping, as in variants[0].sku, while a
        // broken edge or node above keeps it, as in variants.edges[0].node.
        return read(node, `${this.at(key)}[${index}]`);
      }),
    );
  }
}
