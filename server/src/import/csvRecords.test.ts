/*
 * Table-driven checks of the CSV reader: each text is read whole and again in small pieces, and
 * must give the same records with the same starting lines. A separate test covers input that ends
 * inside quotes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { csvRecords, CsvError } from './csvRecords.ts';

/**
 * Cuts the text into pieces of the given size and gathers each record as a pair of line and
 * fields. The size must be above zero, or the loop would never advance.
 */
async function read(text: string, chunk = text.length || 1): Promise<[number, string[]][]> {
  async function* chunks() {
    for (let i = 0; i < text.length; i += chunk) yield text.slice(i, i + chunk);
  }
  const out: [number, string[]][] = [];
  for await (const r of csvRecords(chunks())) out.push([r.line, r.fields]);
  return out;
}

describe('CSV records', () => {
  const cases: { name: string; text: string; want: [number, string[]][] }[] = [
    {
      name: 'plain rows',
      text: 'a,b\n1,2\n',
      want: [
        [1, ['a', 'b']],
        [2, ['1', '2']],
      ],
    },
    {
      name: 'CRLF and no final line break',
      text: 'a,b\r\n1,2',
      want: [
        [1, ['a', 'b']],
        [2, ['1', '2']],
      ],
    },
    {
      name: 'quoted comma and doubled quote',
      text: 'x\n"a, ""b"""\n',
      want: [
        [1, ['x']],
        [2, ['a, "b"']],
      ],
    },
    {
      name: 'a line break inside quotes keeps later line numbers true',
      text: 'a,b\n"one\ntwo",2\n3,4\n',
      want: [
        [1, ['a', 'b']],
        [2, ['one\ntwo', '2']],
        [4, ['3', '4']],
      ],
    },
    {
      name: 'blank lines skipped, counted',
      text: 'a\n\n1\n',
      want: [
        [1, ['a']],
        [3, ['1']],
      ],
    },
    { name: 'empty fields', text: ',,\n', want: [[1, ['', '', '']]] },
    { name: 'an empty quoted field is a row', text: '""\n', want: [[1, ['']]] },
    { name: 'byte order mark dropped', text: '\ufeffa,b\n', want: [[1, ['a', 'b']]] },
  ];
  for (const c of cases)
    it(c.name, async () => {
      // Pieces of one to three characters put cuts inside a CRLF or between doubled quotes, where
      // the reader has to carry its state from one chunk to the next.
      assert.deepEqual(await read(c.text), c.want);
      // The same, however the text arrives in pieces.
      for (const size of [1, 2, 3]) assert.deepEqual(await read(c.text, size), c.want, `chunks of ${size}`);
    });

  it('refuses a quote that is never closed, naming its line', async () => {
    await assert.rejects(read('a\n"open\n'), (e: Error) => e instanceof CsvError && /line 2/.test(e.message));
  });
});
