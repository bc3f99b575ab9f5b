/**
 * The country asset's text form: comma-separated fields, optionally in double quotes ("" inside
 * quotes is one quote), lines ending "\r\n" (a bare "\n" is read too). Fields that read as
 * numbers are turned into their canonical decimal text, so "004" becomes "4".
 */
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.\d*|\.\d+)$/;

function normaliseNumber(field: string): string {
  if (INTEGER.test(field)) return BigInt(field).toString();
  if (DECIMAL.test(field)) {
    const n = Number(field);
    if (Number.isFinite(n)) return String(n);
  }
  return field;
}

export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let wasQuoted = false;
  const endField = () => {
    row.push(normaliseNumber(field));
    field = '';
    wasQuoted = false;
  };
  const endRow = () => {
    endField();
    rows.push(row);
    row = [];
  };
  for (let i = text.charCodeAt(0) === 0xfeff ? 1 : 0; i < text.length; i++) {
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
      endRow();
      i++;
    } else if (ch === '\n') endRow();
    else field += ch;
  }
  if (field !== '' || row.length > 0 || wasQuoted) endRow();
  return rows;
}
