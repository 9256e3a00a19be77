import { appJsonSchema } from '../../src/app/description/schema.ts';

/** The text of apps/app.schema.json. */
export function appSchemaFileText(): string {
  return `${JSON.stringify(appJsonSchema(), null, 2)}\n`;
}
