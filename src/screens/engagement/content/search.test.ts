/*
 * Checks the content search through a compact view of its results: each section is reduced to its
 * title and item ids, so a case shows both which items were kept and which sections fell away. The
 * cases share one list of two sections, which the search has to leave unchanged because the later
 * cases read it again.
 */
import type { ContentItem, ContentSection } from '../../../store/reducers/content';
import { search, shownSections } from './search';

/**
 * Leaving out the terms makes an item that only the whole query "compost" can keep, as with item 3
 * below.
 */
const item = (id: number, search_terms?: string): ContentItem => ({ id, title: `Item ${id}`, search_terms });

const SECTIONS: ContentSection[] = [
  { title: 'Blogs & Forums', data: [item(1, 'worms, Bokashi'), item(2, 'leaf mould'), item(3)] },
  { title: 'Shop', data: [item(4, 'worm farm'), item(5, 'bins')] },
];

const ids = (sections: ContentSection[]) => sections.map((section) => [section.title, section.data.map((i) => i.id)]);

describe('search', () => {
  it.each([
    ['"compost" in any case finds every item', 'Compost', [['Blogs & Forums', [1, 2, 3]], ['Shop', [4, 5]]]],
    ['the word compost is dropped from a longer query', 'compost worm', [['Blogs & Forums', [1]], ['Shop', [4]]]],
    ['compost followed by a space finds nothing', 'compost ', []],
    ['spaces alone find nothing', '   ', []],
    ['a word is found inside a longer word', 'ould', [['Blogs & Forums', [2]]]],
    ['the terms are compared in lower case', 'BOKASHI', [['Blogs & Forums', [1]]]],
    ['any one word is enough; several spaces are empty pieces', 'bins   leaf', [['Blogs & Forums', [2]], ['Shop', [5]]]],
    ['a section without matches is left out', 'farm', [['Shop', [4]]]],
  ])('%s', (_case, query, expected) => {
    expect(ids(search(query, SECTIONS))).toEqual(expected);
  });

  it('keeps matching the other items when one item has no search terms, and leaves its input alone', () => {
    // Taken as text: a second reference to the same list would change along with it and the
    // comparison could not fail.
    const before = JSON.stringify(SECTIONS);
    expect(ids(search('mould', SECTIONS))).toEqual([['Blogs & Forums', [2]]]);
    expect(JSON.stringify(SECTIONS)).toBe(before);
  });
});

describe('shownSections', () => {
  it('takes the sections with the title, searched only while there is a query', () => {
    expect(ids(shownSections(SECTIONS, 'Blogs & Forums', ''))).toEqual([['Blogs & Forums', [1, 2, 3]]]);
    expect(ids(shownSections(SECTIONS, 'Blogs & Forums', 'worm'))).toEqual([['Blogs & Forums', [1]]]);
    // No section has this title, so the result is an empty list and not a section without items.
    expect(shownSections(SECTIONS, 'Organics', '')).toEqual([]);
  });
});
