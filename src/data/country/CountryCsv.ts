/**
 * The country asset's text form: comma-separated fields, optionally in double quotes ("" inside
 * quotes is one quote), lines ending "\r\n" (a bare "\n" is read too). Fields that read as
 * numbers are turned into their canonical decimal text, so "004" becomes "4".
 */
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.\d*|\.\d+)$/;

/** An integer's canonical decimal text ("004" is "4", "+5" is "5", "-0" is "0"), of any length. */
function canonicalInteger(field: string): string {
  const negative = field[0] === '-';
  const digits = field[0] === '+' || negative ? field.slice(1) : field;
  let start = 0;
  while (start < digits.length - 1 && digits[start] === '0') start++;
  const magnitude = digits.slice(start);
  return negative && magnitude !== '0' ? `-${magnitude}` : magnitude;
}

function normaliseNumber(field: string): string {
  if (INTEGER.test(field)) return canonicalInteger(field);
  if (DECIMAL.test(field)) {
    const n = Number(field);
    if (Number.isFinite(n)) return String(n);
  }
  return field;
}

export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  const start = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  // Lines without quotes (nearly all of the asset) are split whole; a quoted field is read
  // character by character from its line on, as it may hold commas and line ends.
  let at = start;
  while (at < text.length) {
    const end = text.indexOf('\n', at);
    const lineEnd = end < 0 ? text.length : end;
    const crlf = end >= 0 && lineEnd > at && text[lineEnd - 1] === '\r';
    const line = text.slice(at, crlf ? lineEnd - 1 : lineEnd);
    if (line.includes('"')) {
      at = readQuoted(text, at, rows);
      continue;
    }
    rows.push(line.split(',').map(normaliseNumber));
    at = lineEnd + 1;
  }
  return rows;
}

/** Reads one row that holds quotes, from `at`; the index just after the row's line end. */
function readQuoted(text: string, at: number, rows: string[][]): number {
  const row: string[] = [];
  let field = '';
  let quoted = false;
  let wasQuoted = false;
  const endField = () => {
    row.push(normaliseNumber(field));
    field = '';
    wasQuoted = false;
  };
  let i = at;
  for (; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i++;
        } else quoted = false;
      } else field += ch;
    } else if (ch === '"' && field === '') {
      quoted = true;
      wasQuoted = true;
    } else if (ch === ',') endField();
    else if (ch === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      return i + 2;
    } else if (ch === '\n') {
      endField();
      rows.push(row);
      return i + 1;
    } else field += ch;
  }
  if (field !== '' || row.length > 0 || wasQuoted) {
    endField();
    rows.push(row);
  }
  return i;
}
