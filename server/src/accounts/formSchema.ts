/**
 * The JSON schema of a flat form body: an object whose listed fields are texts (or ids).
 * Presence and meaning are checked by `FieldReader`, which words the messages per field.
 */
export function formSchema(fields: Record<string, 'text' | 'id'>, maxLength = 5000) {
  const properties: Record<string, object> = {};
  for (const [name, kind] of Object.entries(fields)) {
    properties[name] =
      kind === 'id'
        ? { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 40 }] }
        : { type: 'string', maxLength };
  }
  return { type: 'object', properties };
}
