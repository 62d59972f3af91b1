/** One record of a CSV file: the line it starts on (from 1) and its fields. */
export interface CsvRecord {
  line: number;
  fields: string[];
}

/**
 * Reads CSV (RFC 4180: quoted fields may hold commas, doubled quotes and line breaks) from text chunks as
 * they arrive, so a file of any length is read in the memory of one record. Blank lines are skipped.
 */
export async function* csvRecords(chunks: AsyncIterable<string>): AsyncGenerator<CsvRecord> {
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  // Inside quotes; a quote seen inside quotes may close them or be the first of a doubled pair.
  let inQuotes = false;
  let quoteSeen = false;
  let line = 1;
  let start = 1;
  let first = true;
  const end = (): CsvRecord | undefined => {
    fields.push(field);
    const record = fields.length === 1 && fields[0] === '' && !quoted ? undefined : { line: start, fields };
    fields = [];
    field = '';
    quoted = false;
    return record;
  };
  for await (let chunk of chunks) {
    if (first) {
      first = false;
      if (chunk.charCodeAt(0) === 0xfeff) chunk = chunk.slice(1);
    }
    let i = 0;
    const n = chunk.length;
    while (i < n) {
      if (inQuotes) {
        if (quoteSeen) {
          quoteSeen = false;
          if (chunk[i] === '"') {
            field += '"';
            i++;
            continue;
          }
          inQuotes = false;
          continue;
        }
        const q = chunk.indexOf('"', i);
        const upTo = q < 0 ? n : q;
        const text = chunk.slice(i, upTo);
        for (let k = text.indexOf('\n'); k >= 0; k = text.indexOf('\n', k + 1)) line++;
        field += text;
        i = upTo;
        if (q >= 0) {
          quoteSeen = true;
          i++;
        }
        continue;
      }
      const c = chunk[i];
      if (c === ',') {
        fields.push(field);
        field = '';
        quoted = false;
      } else if (c === '\n') {
        const r = end();
        line++;
        start = line;
        if (r) yield r;
      } else if (c === '\r') {
        // Dropped: a CRLF line ends at its LF.
      } else if (c === '"' && field === '') {
        inQuotes = true;
        quoted = true;
      } else {
        // Runs of plain characters are taken at once.
        let j = i + 1;
        while (j < n && chunk[j] !== ',' && chunk[j] !== '\n' && chunk[j] !== '\r' && chunk[j] !== '"') j++;
        field += chunk.slice(i, j);
        i = j;
        continue;
      }
      i++;
    }
  }
  if (inQuotes && !quoteSeen) throw new CsvError(`a quoted field opened on line ${start} is never closed`);
  const r = end();
  if (r) yield r;
}

export class CsvError extends Error {}
