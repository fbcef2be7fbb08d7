import type { ContentSection } from '../../../store/reducers/content';

const EVERYTHING = 'compost';

/**
 * The content pages' search. The query is cut at single spaces; empty pieces and the word
 * "compost" are dropped. An item is kept when one remaining word occurs inside its search terms
 * (lower-cased), or when the whole query is "compost". Sections left without items are dropped;
 * the others come back as copies holding only the kept items.
 */
export function search(query: string, sections: readonly ContentSection[]): ContentSection[] {
  const whole = query.toLowerCase();
  const words = whole.split(' ').filter((word) => word !== '' && word !== EVERYTHING);
  const keeps = (terms: unknown) => {
    if (whole === EVERYTHING) return true;
    // An item without search terms is searched as if its terms were empty.
    const text = typeof terms === 'string' ? terms.toLowerCase() : '';
    return words.some((word) => text.includes(word));
  };
  return sections.flatMap((section) => {
    const data = section.data.filter((item) => keeps(item.search_terms));
    return data.length > 0 ? [{ ...section, data }] : [];
  });
}

/** The sections with this title, searched while the query is not empty. */
export function shownSections(sections: readonly ContentSection[], title: string, query: string): ContentSection[] {
  const own = sections.filter((section) => section.title === title);
  return query === '' ? own : search(query, own);
}
