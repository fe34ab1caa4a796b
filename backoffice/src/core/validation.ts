/** Schema pieces and messages shared by every operation. */

/**
 * A contract id in a JSON body: the app sends the stored id unchanged, a number after
 * sign-in and its decimal text after a contract switch.
 */
export const contractIdSchema = {
  description: 'an integer or a decimal text',
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
} as const;

/** A contract id taken from the path (always text there). */
export const contractIdParamSchema = {
  type: 'string',
  pattern: '^[0-9]+$',
} as const;

/** A path contract id that may also be the text "null" (no contract stored). */
export const contractIdOrNullParamSchema = {
  type: 'string',
  pattern: '^([0-9]+|null)$',
} as const;

/** A record id in a path. */
export const idParamSchema = { type: 'string', pattern: '^[0-9]+$' } as const;

export type ContractIdValue = number | string;

/** Shorthand for a strict object schema: every listed property required unless named optional. */
export function strictObject(
  properties: Record<string, unknown>,
  optional: readonly string[] = [],
): Record<string, unknown> {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    properties,
  };
}

export const emptyObjectSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {},
} as const;

interface AjvError {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
  message?: string;
  parentSchema?: { description?: string };
}

/** Turns ajv's errors into one line that names each offending field. */
export function formatValidationErrors(errors: AjvError[], context: string): string {
  const anyOfPaths = errors.filter((e) => e.keyword === 'anyOf').map((e) => e.schemaPath + '/');
  const messages: string[] = [];
  for (const e of errors) {
    // The branches of an alternative explain nothing by themselves.
    if (anyOfPaths.some((p) => e.schemaPath.startsWith(p))) continue;
    const at = `${context}${e.instancePath}`;
    switch (e.keyword) {
      case 'additionalProperties':
        messages.push(`unexpected field ${String(e.params['additionalProperty'])} in ${at}`);
        break;
      case 'required':
        messages.push(`${at}/${String(e.params['missingProperty'])} is required`);
        break;
      case 'type':
        messages.push(`${at} must be ${String(e.params['type'])}`);
        break;
      case 'anyOf':
        messages.push(`${at} must be ${e.parentSchema?.description ?? 'of an accepted form'}`);
        break;
      case 'enum':
        messages.push(`${at} must be one of ${JSON.stringify(e.params['allowedValues'])}`);
        break;
      default:
        messages.push(`${at} ${e.message ?? 'is not valid'}`);
    }
  }
  return [...new Set(messages)].join('; ');
}
