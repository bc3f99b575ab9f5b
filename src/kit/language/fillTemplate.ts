/**
 * Literal placeholder filling for the language tables' texts. Only the template is scanned: a
 * value is put in as typed ("$&", "$1", "%s" or "##" inside a value stay as they are), so a name
 * or a number from the user or the server can never change the text around it.
 */

/** Puts the values into the "%s" places in order. A place without a value keeps its "%s". */
export function fillTemplate(template: string, ...values: ReadonlyArray<string | number>): string {
  const pieces = template.split('%s');
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    out += (i - 1 < values.length ? String(values[i - 1]) : '%s') + pieces[i];
  }
  return out;
}

/** Puts one value into every place of a placeholder, such as both "##" of a confirmation. */
export function fillAll(template: string, placeholder: string, value: string | number): string {
  if (placeholder === '') return template;
  return template.split(placeholder).join(String(value));
}

/** One piece of a template split at its placeholders: plain text, or the placeholder found. */
export type TemplateSegment = { readonly text: string } | { readonly placeholder: string };

/**
 * Splits a template at the given placeholders, in the order they stand, for pages that show a
 * value in its own style or as a link (the "XXX" and "YYY" of the privacy statement). Where two
 * placeholders could start at one place, the longer wins. Empty text pieces are left out.
 */
export function splitTemplate(template: string, placeholders: readonly string[]): TemplateSegment[] {
  const names = [...new Set(placeholders)].filter((p) => p !== '').sort((a, b) => b.length - a.length);
  const segments: TemplateSegment[] = [];
  let textStart = 0;
  let i = 0;
  while (i < template.length) {
    const found = names.find((name) => template.startsWith(name, i));
    if (found === undefined) {
      i++;
      continue;
    }
    if (i > textStart) segments.push({ text: template.slice(textStart, i) });
    segments.push({ placeholder: found });
    i += found.length;
    textStart = i;
  }
  if (textStart < template.length) segments.push({ text: template.slice(textStart) });
  return segments;
}

/** Puts a value into every place of each named placeholder in one pass ("XXX", "YYY"). */
export function fillNamed(template: string, values: Readonly<Record<string, string | number>>): string {
  return splitTemplate(template, Object.keys(values))
    .map((segment) => ('text' in segment ? segment.text : String(values[segment.placeholder])))
    .join('');
}
