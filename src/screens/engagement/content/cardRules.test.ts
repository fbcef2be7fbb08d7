/*
 * Pins down the texts that cards show and screen readers speak, as tables of input and expected
 * output for the pure functions of cardRules. The tables concentrate on the edges: values on a
 * threshold, halves that round up, and missing or unreadable input, which must yield an empty
 * string or a dash and not an error.
 */
import type { ContentItem } from '../../../store/reducers/content';
import { CARD_FACT_LABELS, cardBadge, cardName, cardSubtitle, instagramFollowers, facebookFollowers, organicsFacts, pictureOf, shopPrice } from './cardRules';

describe('short numbers', () => {
  // Both thresholds are exclusive. 1 000 000 is not above the million mark, so it falls to the
  // thousands branch as 1000K, while one follower more gives 1.000001, rounded to 1M. Likewise 1
  // 000 stays a plain number. 12 350 becomes 12.35, whose half rounds up to 12.4K.
  it.each([
    [1_234_567, '1.2M'],
    [1_000_000, '1000K'],
    [1_000_001, '1M'],
    [12_345, '12.3K'],
    [12_350, '12.4K'],
    [1_001, '1K'],
    [1_000, '1000'],
    [950, '950'],
    [undefined, ''],
  ])('Instagram %s followers → %s', (followers, shown) => {
    expect(instagramFollowers(followers)).toBe(shown);
  });

  // Facebook counts have no thresholds, so small ones are divided too: 950 gives 0.95, rounded up
  // to 1K, and 40 gives 0.04, rounded down to 0K.
  it.each([
    [950, '1K'],
    [40, '0K'],
    [1_234_567, '1234.6K'],
    [12_350, '12.4K'],
    [null, ''],
  ])('Facebook %s followers → %s', (followers, shown) => {
    expect(facebookFollowers(followers)).toBe(shown);
  });

  // Numeric strings are converted first, so '19.99' rounds to $20; text that is no number gives an
  // empty string rather than $NaN.
  it.each([
    [24.49, '$24'],
    [24.5, '$25'],
    ['19.99', '$20'],
    [undefined, ''],
    ['free', ''],
  ])('price %s → %s', (price, shown) => {
    expect(shopPrice(price)).toBe(shown);
  });
});

describe('subtitle, badge and spoken name by content type', () => {
  const item = (member: Partial<ContentItem>): ContentItem => ({ id: 1, title: 't', ...member });
  // Blog dates are formatted in the machine's own time zone. 10:00 UTC still falls on 2 March from
  // UTC-10 to UTC+13, so the expected day holds across those zones.
  it.each([
    ['a blog shows its local date', item({ content_type: 'Blogs & Forums', article_date: '2024-03-02T10:00:00Z' }), '02/03/2024', '', 't, 02/03/2024'],
    ['a blog with an unreadable date shows none', item({ content_type: 'Blogs & Forums', article_date: 'soon' }), '', '', 't'],
    ['an article shows its type and year', item({ content_type: 'Articles & eBooks', publication_type: 'eBook', article_date: '2021-09-14' }), 'eBook', '2021', 't, eBook, 2021'],
    ['an Instagram account its handle and followers', item({ content_type: 'Instagram', handle: 'pile', followers: 1_234_567 }), '@pile', '1.2M', 't, @pile, 1.2M followers'],
    ['a Facebook page its followers', item({ content_type: 'Facebook', followers: 950 }), '', '1K', 't, 1K followers'],
    ['a shop item its price', item({ content_type: 'Shop', price: 24.5 }), '', '$25', 't, $25'],
    ['an organics item nothing', item({ content_type: 'Organics', price: 3 }), '', '', 't'],
    ['an unknown type nothing', item({ content_type: 'Podcast', followers: 3 }), '', '', 't'],
  ])('%s', (_case, it_, subtitle, badge, name) => {
    // Comparing all three together also shows that empty parts are dropped from the name: a
    // Facebook page without subtitle reads 't, 1K followers', with no stray comma.
    expect([cardSubtitle(it_), cardBadge(it_), cardName(it_)]).toEqual([subtitle, badge, name]);
  });

  it('names a card that shows its title alone by its title', () => {
    expect(cardName(item({ content_type: 'Shop', price: 24.5 }), true)).toBe('t');
  });
});

describe('organics facts', () => {
  // Moisture is stored as a fraction and shown as a whole percentage: 0.125 becomes 12.5 and
  // rounds up to 13%.
  it.each([
    [0.6, '60%'],
    [0.125, '13%'],
    [0.655, '66%'],
    [undefined, '-'],
  ])('moisture %s shows %s', (moisture, shown) => {
    const facts = organicsFacts({ id: 1, title: '', carbon_parts: 20, moisture }, CARD_FACT_LABELS);
    expect(facts[1]).toEqual({ label: 'moisture', value: shown });
  });

  it('writes every fact with its label; zero shows empty only where asked', () => {
    const straw: ContentItem = { id: 1, title: '', carbon_parts: 80, moisture: 0.1, density_kg_m3: 0, pH: 0 };
    expect(organicsFacts(straw, CARD_FACT_LABELS)).toEqual([
      { label: 'c:n ratio', value: '80 parts' },
      { label: 'moisture', value: '10%' },
      { label: 'density', value: '0 kg/m3' },
      { label: 'pH', value: '0' },
    ]);
    // emptyZero reaches density and pH only. The density's unit stays behind when its number is
    // blanked, hence the leading space.
    expect(organicsFacts(straw, CARD_FACT_LABELS, { emptyZero: true }).map((row) => row.value)).toEqual(['80 parts', '10%', ' kg/m3', '']);
    expect(organicsFacts(undefined, CARD_FACT_LABELS).map((row) => row.value)).toEqual(['-', '-', ' kg/m3', '']);
  });
});

describe('pictureOf', () => {
  // The organics row repeats the accepted address of the first row, so its content type alone
  // causes the refusal. Plain http passes for the loopback host and for no other host here.
  it.each([
    [{ image: 'https://static.tavik.example/a.png' }, 'https://static.tavik.example/a.png'],
    [{ image: 'http://127.0.0.1:8081/api/media/content/a.svg' }, 'http://127.0.0.1:8081/api/media/content/a.svg'],
    [{ image: 'http://cdn.example/a.png' }, ''],
    [{ image: 'file:///data/a.png' }, ''],
    [{ image: 'https://static.tavik.example/a.png', content_type: 'Organics' }, ''],
  ])('%j → %s', (member, shown) => {
    expect(pictureOf({ id: 1, title: '', ...member })).toBe(shown);
  });
});
