// The text of a PDF page as lines: the text items that pdf.js reads from a page, those at one height
// joined left to right, the top line first. The stand-in's tests read its PDFs with it in Node, the
// browser tests in the page.

interface TextItem {
  str: string;
  transform: number[];
}

export function textLines(items: readonly unknown[]): string[] {
  const rows = new Map<number, { x: number; s: string }[]>();
  for (const item of items as TextItem[]) {
    if (typeof item.str !== 'string' || item.str.trim() === '') continue;
    const y = Math.round(item.transform[5]!);
    const key = [...rows.keys()].find((k) => Math.abs(k - y) <= 2) ?? y;
    rows.set(key, [...(rows.get(key) ?? []), { x: item.transform[4]!, s: item.str }]);
  }
  return [...rows.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, words]) =>
      words
        .sort((a, b) => a.x - b.x)
        .map((w) => w.s)
        .join(' '),
    );
}
