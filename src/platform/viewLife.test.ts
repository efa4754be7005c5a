import { sourceFor, type PageSource } from './viewLife';

describe('the source that loads a page', () => {
  type Row = [what: string, previous: PageSource | undefined, uri: string, expected: PageSource];
  const rows: Row[] = [
    ['a first page', undefined, 'https://shop.test/', { uri: 'https://shop.test/' }],
    [
      'another page',
      { uri: 'https://shop.test/' },
      'https://shop.test/a',
      { uri: 'https://shop.test/a' },
    ],
    [
      'the same page again',
      { uri: 'https://shop.test/a' },
      'https://shop.test/a',
      { uri: 'https://shop.test/a', method: 'GET' },
    ],
    [
      'the same page a third time',
      { uri: 'https://shop.test/a', method: 'GET' },
      'https://shop.test/a',
      { uri: 'https://shop.test/a' },
    ],
    [
      'another page after a repeat',
      { uri: 'https://shop.test/a', method: 'GET' },
      'https://shop.test/b',
      { uri: 'https://shop.test/b' },
    ],
  ];

  it.each(rows)(
    'for %s differs from the one before, so the view is told',
    (_what, previous, uri, expected) => {
      const next = sourceFor(uri, previous);
      expect(next).toEqual(expected);
      if (previous !== undefined) expect(next).not.toEqual(previous);
    },
  );
});
