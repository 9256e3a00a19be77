// Writes apps/app.schema.json, the JSON Schema editors check app.json against, from the one definition
// in src/app/description/schema.ts (a unit test fails while the committed file differs from it):
//   npm run schema
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const OUT = fileURLToPath(new URL('../../apps/app.schema.json', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('./schemaFile.ts', import.meta.url)));
writeFileSync(OUT, module.appSchemaFileText());
console.log(`wrote ${OUT}`);
