/** A comma-separated file taken apart: its header cells and every other non-blank record. */
export interface CsvTable {
  header: string[];
  rows: string[][];
  /** For each row, the line of the file it starts on, counting from 1 as an editor does. */
  lines: number[];
}

const SEPARATORS = [',', ';', '\t'] as const;

/** The separator used most often on the header line, outside quotes; a comma on a tie. */
function separatorOf(text: string): string {
  const counts = new Map<string, number>(SEPARATORS.map((s) => [s, 0]));
  let quoted = false;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) break;
    else if (!quoted && counts.has(char)) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  let best: string = ',';
  for (const [separator, count] of counts) {
    if (count > (counts.get(best) ?? 0)) best = separator;
  }
  return best;
}

/**
 * Reads CSV text as spreadsheets write it: a byte-order mark, LF, CRLF or CR line ends, comma,
 * semicolon or tab separators, and fields in double quotes (with "" for a quote inside, and line
 * breaks allowed there). Blank lines are skipped. Nothing when the text holds no record at all.
 */
export function readCsv(source: string): CsvTable | undefined {
  const text = source.charCodeAt(0) === 0xfeff ? source.slice(1) : source;
  const separator = separatorOf(text);
  const records: string[][] = [];
  const starts: number[] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let recordLine = 1;
  let i = 0;
  const endField = () => {
    record.push(field);
    field = '';
  };
  const endRecord = () => {
    endField();
    if (record.length > 1 || record[0].trim() !== '') {
      records.push(record);
      starts.push(recordLine);
    }
    record = [];
  };
  while (i < text.length) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 2;
        continue;
      }
      if (char === '"') quoted = false;
      else field += char;
      // A line break inside quotes belongs to the field, but the next lines are numbered on.
      if (char === '\n' || (char === '\r' && text[i + 1] !== '\n')) line += 1;
    } else if (char === '"' && field.trim() === '') {
      field = '';
      quoted = true;
    } else if (char === separator) {
      endField();
    } else if (char === '\r' || char === '\n') {
      endRecord();
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      line += 1;
      recordLine = line;
    } else {
      field += char;
    }
    i += 1;
  }
  if (field !== '' || record.length > 0) endRecord();
  if (records.length === 0) return undefined;
  const [header, ...rows] = records;
  return { header: header.map((cell) => cell.trim()), rows, lines: starts.slice(1) };
}

/**
 * The positions of the named columns in the header, matched without regard to case or blanks
 * around the names; -1 for a column that is missing.
 */
export function columnsOf<K extends string>(
  header: readonly string[],
  names: Record<K, readonly string[]>,
): Record<K, number> {
  const positions = new Map(header.map((cell, index) => [cell.toLowerCase(), index]));
  const result = {} as Record<K, number>;
  for (const key of Object.keys(names) as K[]) {
    const found = names[key].map((name) => positions.get(name.toLowerCase()));
    result[key] = found.find((index) => index !== undefined) ?? -1;
  }
  return result;
}

/** The positions of every column the header has of those names, in the header's order. */
export function everyColumnOf(header: readonly string[], names: readonly string[]): number[] {
  const wanted = new Set(names.map((name) => name.toLowerCase()));
  return header.flatMap((cell, index) => (wanted.has(cell.toLowerCase()) ? [index] : []));
}

/** The cell of a row at a column position, trimmed; empty when the column or cell is missing. */
export function cell(row: readonly string[], index: number): string {
  return index < 0 ? '' : (row[index] ?? '').trim();
}

/**
 * A number as spreadsheets write it, with a decimal point or (in semicolon files) a decimal
 * comma; nothing for an empty cell, NaN for anything else.
 */
export function readNumber(text: string): number | undefined {
  if (text === '') return undefined;
  const normal = text.replace(',', '.');
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(normal) ? Number(normal) : NaN;
}
