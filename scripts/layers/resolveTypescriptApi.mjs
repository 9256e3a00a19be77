/** Module resolve hook of check.mjs: "typescript" means the compiler API package. */
export async function resolve(specifier, context, next) {
  if (specifier === 'typescript' || specifier.startsWith('typescript/')) {
    return next(`typescript-api${specifier.slice('typescript'.length)}`, context);
  }
  return next(specifier, context);
}
