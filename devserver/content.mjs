// The learning side of the maker's interface: the curated content with its pictures, each user's
// saved items, content suggestions, the quizzes with their questions and scores, and the daily
// question-and-answer survey.
import { readFileSync } from 'node:fs';
import { matchRoute } from './patterns.mjs';

const reply = (status, body = {}) => ({ status, body });
/**
 * A reply whose body goes out as it is under its own content type, used for the pictures.
 */
const raw = (status, type, data) => ({ status, body: data, type });

const SITE = 'https://www.tavik.example';
const DAY_MS = 24 * 60 * 60 * 1000;

// Every content record carries every member; the ones that do not apply to its kind are null.
const BLANK = {
  url: null,
  image: null,
  search_terms: '',
  article_date: null,
  publication_type: null,
  handle: null,
  followers: null,
  price: null,
};
/**
 * Members that only organics carry, on top of the common ones.
 */
const ORGANIC_BLANK = { item_name: null, carbon_parts: null, moisture: null, density_kg_m3: null, pH: null };

/**
 * The order of the spreads matters: the blanks come first, so a member given by the caller
 * replaces its null and the rest stay present as null.
 */
const entry = (content_type, id, title, members) => ({ id, title, content_type, ...BLANK, ...members });

/**
 * In all these lists, image is the bare name of a picture file, which withPicture turns into an
 * address. Ids must be unique across the lists, because saved items are looked up by id alone.
 */
const BLOGS = [
  entry('Blogs & Forums', 101, 'Why browns matter: balancing your pile with dry leaves and cardboard', { url: `${SITE}/blogs/browns`, image: 'browns', search_terms: 'browns carbon leaves cardboard balance', article_date: '2024-03-02T09:00:00Z' }),
  entry('Blogs & Forums', 102, 'Keeping a compost pile warm through winter', { url: `${SITE}/blogs/winter`, image: 'winter', search_terms: 'winter cold temperature insulation', article_date: '2024-05-20T09:00:00Z' }),
  entry('Blogs & Forums', 103, 'Worm farms for small gardens', { url: `${SITE}/blogs/worms`, image: 'worms', search_terms: 'worms vermicompost small garden', article_date: '2024-06-11T09:00:00Z' }),
  entry('Blogs & Forums', 104, 'Hot composting in 18 days', { url: `${SITE}/blogs/hot`, image: 'hotpile', search_terms: 'hot fast temperature turning', article_date: '2024-08-27T09:00:00Z' }),
];
const ARTICLES = [
  entry('Articles & eBooks', 201, 'Carbon to nitrogen ratios of household waste', { url: `${SITE}/library/cn-ratios`, image: 'science', search_terms: 'carbon nitrogen ratio science', article_date: '2021-09-14T00:00:00Z', publication_type: 'Journal article' }),
  entry('Articles & eBooks', 202, 'The Living Soil Handbook', { url: `${SITE}/library/living-soil`, image: 'soilbook', search_terms: 'soil microbes ebook', article_date: '2019-04-01T00:00:00Z', publication_type: 'eBook' }),
  entry('Articles & eBooks', 203, 'Bokashi fermentation explained', { url: `${SITE}/library/bokashi`, image: 'bokashi', search_terms: 'bokashi fermentation kitchen', article_date: '2022-11-30T00:00:00Z', publication_type: 'Guide' }),
];
const SHOP = [
  entry('Shop', 301, 'Twin-chamber compost tumbler', { url: `${SITE}/shop/tumbler`, image: 'tumbler', search_terms: 'tumbler bin fast', price: 189.5 }),
  entry('Shop', 302, 'Kitchen caddy with charcoal filter', { url: `${SITE}/shop/caddy`, image: 'caddy', search_terms: 'kitchen caddy scraps', price: 24.49 }),
  entry('Shop', 303, 'Compost aerating fork', { url: `${SITE}/shop/fork`, image: 'fork', search_terms: 'turning aerating tool oxygen', price: 39 }),
];
const FACEBOOK = [
  entry('Facebook', 401, 'Backyard Composters Club', { url: 'https://www.facebook.com/', image: 'facebook', search_terms: 'community club backyard', followers: 12350 }),
  entry('Facebook', 402, 'Worm Farmers Worldwide', { url: 'https://www.facebook.com/', image: 'facebook', search_terms: 'worms community', followers: 950 }),
];
const INSTAGRAM = [
  entry('Instagram', 501, 'Pile of the day', { url: 'https://www.instagram.com/', image: 'instagram', search_terms: 'pictures piles daily', handle: 'pileoftheday', followers: 1234567 }),
  entry('Instagram', 502, 'Urban compost notes', { url: 'https://www.instagram.com/', image: 'instagram', search_terms: 'urban balcony small', handle: 'urbancompost', followers: 12345 }),
  entry('Instagram', 503, 'Leaf mould diaries', { url: 'https://www.instagram.com/', image: 'instagram', search_terms: 'leaves leaf mould', handle: 'leafmould', followers: 1000 }),
];
/**
 * The title shown and the item_name can differ: item 602 is titled "Autumn leaves: the classic
 * brown" but named "Autumn leaves". Organics get neither an address nor a picture, so url and
 * image stay null.
 */
const organic = (id, title, item_name, carbon_parts, moisture, density_kg_m3, pH, search_terms) => ({
  ...entry('Organics', id, title, { search_terms }),
  ...ORGANIC_BLANK,
  item_name,
  carbon_parts,
  moisture,
  density_kg_m3,
  pH,
});
/**
 * Moisture is given as a fraction of one, so 0.6 for coffee grounds, not 60.
 */
const ORGANICS = [
  organic(601, 'Coffee grounds', 'Coffee grounds', 20, 0.6, 350, 6.5, 'coffee green nitrogen kitchen'),
  organic(602, 'Autumn leaves: the classic brown', 'Autumn leaves', 54, 0.25, 120, 6, 'leaves brown carbon autumn'),
  organic(603, 'Grass clippings', 'Grass clippings', 17, 0.82, 320, 7, 'grass green nitrogen garden'),
  organic(604, 'Straw', 'Straw', 80, 0.125, 60, 7, 'straw brown carbon'),
  organic(605, 'Banana peels', 'Banana peels', 25, 0.84, 560, 5.5, 'banana fruit green kitchen'),
  organic(606, 'Shredded cardboard', 'Shredded cardboard', 350, 0.08, 100, 7.5, 'cardboard brown carbon paper'),
];

/**
 * The order here is the order of the sections in the reply.
 */
const SECTIONS = [
  ['Blogs & Forums', BLOGS],
  ['Articles & eBooks', ARTICLES],
  ['Shop', SHOP],
  ['Facebook', FACEBOOK],
  ['Instagram', INSTAGRAM],
  ['Organics', ORGANICS],
];
const ALL_ITEMS = SECTIONS.flatMap(([, items]) => items);
/**
 * Newest first, like every saved list. Each user gets a copy.
 */
const SEED_SAVED = [102, 602, 301];

const QUIZ_TOPICS = [
  'Greens and browns',
  'Moisture and the squeeze test',
  'Turning and oxygen',
  'Hot versus cold composting',
  'Worm farms',
  'What not to compost',
  'Bokashi basics',
  'Leaf mould',
  'Compost temperatures',
  'Finished compost',
  'Bins and containers',
  'Kitchen scraps',
  'Garden waste',
  'Smells and how to fix them',
  'Compost in winter',
];
/**
 * Ids run from 1 to 15 in the order of the topics, which leaves 0 free for the daily mix.
 * Inserting a topic in the middle would shift the ids after it, and with them the questions and
 * recorded scores.
 */
const QUIZZES = QUIZ_TOPICS.map((title, index) => ({ id: index + 1, title }));

// A small bank of questions; each quiz draws five from it, the daily mixed quiz twenty.
const BANK = [
  ['Which of these is a "brown"?', ['Grass clippings', 'Dry leaves', 'Coffee grounds', 'Banana peel'], 1],
  ['A healthy pile feels as damp as…', ['A wrung-out sponge', 'Dry sand', 'A puddle', 'Paper'], 0],
  ['What does turning the pile add?', ['Nitrogen', 'Oxygen', 'Salt', 'Heat from the sun'], 1],
  ['Which should stay out of a home compost?', ['Eggshells', 'Tea leaves', 'Meat scraps', 'Straw'], 2],
  ['A hot pile usually reaches…', ['20 °C', '35 °C', '55 °C', '90 °C'], 2],
  ['Roughly how many parts carbon per part nitrogen suit a pile?', ['5', '30', '100', '300'], 1],
  ['A pile that smells of ammonia needs more…', ['Greens', 'Water', 'Browns', 'Lime'], 2],
  ['Which worms suit a worm farm?', ['Earthworms from the lawn', 'Tiger worms', 'Any worm', 'Silkworms'], 1],
  ['Finished compost smells like…', ['Vinegar', 'Rotten eggs', 'Forest soil', 'Nothing at all'], 2],
  ['Bokashi works by…', ['Burning', 'Fermenting', 'Freezing', 'Drying'], 1],
];
/**
 * Takes consecutive questions from the bank, starting at three times the id and wrapping at its
 * end, so a quiz has the same questions each time. Quiz 3 starts at index 9 and goes on with 0, 1,
 * 2 and 3. The daily mix starts at 0 and runs through the ten questions twice. The correct_answer
 * is a position in answer, counted from 0.
 */
const questionsOf = (quizId) => {
  const count = quizId === 0 ? 20 : 5;
  return Array.from({ length: count }, (_, i) => {
    const [question, answer, correct_answer] = BANK[(quizId * 3 + i) % BANK.length];
    return { question, answer, correct_answer };
  });
};

/**
 * An answer is recorded under its question_id, so the ids must stay distinct and stable.
 */
const SURVEY = [
  { question_id: 1, question: 'How often did you add to your pile this week?', answer: ['Every day', 'A few times', 'Once', 'Not at all'] },
  { question_id: 2, question: 'How does your pile smell?', answer: ['Earthy', 'Sour', 'Like ammonia', 'I have not checked'] },
  { question_id: 3, question: 'Did you turn your pile this week?', answer: ['Yes', 'No', 'It is a tumbler'] },
];

/**
 * The name may hold lower-case letters only, with no dot or slash, so the path built from it stays
 * within the picture folder. A picture named with a digit or hyphen would not be found.
 */
const PICTURE = /^media\/content\/([a-z]+)\.svg$/;

/** `origin` gives the stand-in's own address, under which the pictures are served. */
export function createContentRoutes({ clock = () => Date.now(), root = process.cwd(), origin } = {}) {
  // Pictures already read, by name. They are kept as long as these routes exist, so a file changed
  // on disk shows only after a restart.
  const pictures = new Map();

  /** The user's learning records, made on first use. */
  function contentData(user) {
    // The records hang on the user object itself, so they last as long as it does. The saved ids
    // are copied, since otherwise one user's changes would show up for everybody.
    user.learning ??= { saved: [...SEED_SAVED], suggestions: [], searches: [], scores: [], exp_points: 120, quiz_completed: 3, surveys: [] };
    return user.learning;
  }

  // Works on a copy, because the lists above are shared by all replies and must keep the bare
  // names. The name browns becomes the origin followed by /api/media/content/browns.svg, which
  // picture answers; a null image stays null.
  const withPicture = (item) => ({ ...item, image: item.image ? `${origin()}/api/media/content/${item.image}.svg` : item.image });

  function savedReply(user) {
    const { saved } = contentData(user);
    // The items follow the order of the saved ids. An id that is no longer among the items is
    // dropped from saved_content but still appears in saved_content_list.
    const byId = new Map(ALL_ITEMS.map((item) => [item.id, item]));
    return reply(200, {
      saved_content: saved.map((id) => byId.get(id)).filter(Boolean).map(withPicture),
      saved_content_list: [...saved],
    });
  }

  /** Today's survey questions that the user has not answered yet. */
  function openSurvey(user) {
    // Counts whole days since the epoch, so the survey opens again at midnight UTC. Answers from
    // earlier days stay on record but no longer close a question.
    const today = Math.floor(clock() / DAY_MS);
    const answered = new Set(contentData(user).surveys.filter((s) => s.day === today).map((s) => s.question_id));
    return SURVEY.filter((q) => !answered.has(q.question_id));
  }

  // Keys must equal the method and path as requested, including a trailing slash: "venna-qna/" has
  // one, "saved_content" has none.
  const exact = {
    'GET content': () => reply(200, SECTIONS.map(([title, items]) => ({ title, data: items.map(withPicture) }))),
    'POST content'({ user, body }) {
      // The search text is only recorded; the reply carries no results.
      contentData(user).searches.push(String(body.search_string ?? ''));
      return reply(200, { success: true });
    },
    'GET saved_content': ({ user }) => savedReply(user),
    'POST suggest_content'({ user, body }) {
      // Anything that is not text counts as blank and is refused. Accepted text is stored
      // untrimmed.
      const item = typeof body.item === 'string' ? body.item : '';
      if (item.trim() === '') return reply(400, { item: ['This field may not be blank.'] });
      contentData(user).suggestions.push(item);
      return reply(200, { success: true, message: 'Suggestion received' });
    },
    'GET quizes'({ query }) {
      // Text that is not a number and negative values both become 0.
      const offset = Math.max(0, Number.parseInt(query.offset ?? '0', 10) || 0);
      // Limits are kept between 1 and 50: 500 becomes 50 and -5 becomes 1, while 0 and text fall
      // back to 10.
      const limit = Math.min(50, Math.max(1, Number.parseInt(query.limit ?? '10', 10) || 10));
      const results = QUIZZES.slice(offset, offset + limit);
      // With 15 quizzes and a limit of 10, offset 0 points on to offset 10, and offset 10 gives
      // null because 20 is past the end.
      const next = offset + limit < QUIZZES.length ? `quizes?offset=${offset + limit}&limit=${limit}` : null;
      // The step back stops at 0, so offset 5 with limit 10 points to offset 0.
      return reply(200, { count: QUIZZES.length, next, previous: offset > 0 ? `quizes?offset=${Math.max(0, offset - limit)}&limit=${limit}` : null, results });
    },
    'GET quiz-user-status'({ user }) {
      const { exp_points, quiz_completed } = contentData(user);
      return reply(200, { exp_points, quiz_completed });
    },
    'GET venna-qna/': ({ user }) => reply(200, openSurvey(user)),
    'POST venna-qna/'({ user, body }) {
      // The body is a bare list here, not an object; a request without a body arrives as an object
      // and is refused.
      if (!Array.isArray(body)) return reply(400, { detail: 'Expected a list of answers.' });
      const open = new Set(openSurvey(user).map((q) => q.question_id));
      const day = Math.floor(clock() / DAY_MS);
      for (const answer of body) {
        const id = Number(answer?.question_id);
        // Unknown questions and those already answered today are passed over while the rest of the
        // list is stored. A null entry has the id NaN, so it stops here before its title is read.
        if (!open.has(id)) continue;
        contentData(user).surveys.push({ day, question_id: id, answerTitle: String(answer.answerTitle ?? '') });
      }
      return reply(200, { success: true });
    },
  };

  // Each handler receives the id from the path as a number. The comparisons with item and quiz ids
  // are strict, so an id left as text would never match.
  const patterns = [
    ['PUT', /^saved_content\/(\d+)\/$/, ({ user }, id) => {
      if (!ALL_ITEMS.some((item) => item.id === id)) return reply(404, { detail: 'Not found.' });
      const data = contentData(user);
      // New ids go to the front, which keeps the list newest first. Saving an item again leaves it
      // where it is.
      if (!data.saved.includes(id)) data.saved.unshift(id);
      return savedReply(user);
    }],
    ['DELETE', /^saved_content\/(\d+)\/$/, ({ user }, id) => {
      const data = contentData(user);
      // Removing an id that is not saved changes nothing and still answers with the list.
      data.saved = data.saved.filter((saved) => saved !== id);
      return savedReply(user);
    }],
    ['GET', /^quizes\/(\d+)$/, (_request, id) => {
      // Id 0 is the daily mix, which is not among the listed quizzes and so has to be let through
      // by name.
      if (id !== 0 && !QUIZZES.some((quiz) => quiz.id === id)) return reply(404, { detail: 'Not found.' });
      return reply(200, questionsOf(id));
    }],
    ['POST', /^quizes\/(\d+)$/, ({ user, body }, id) => {
      // Unlike the GET above, 0 is not accepted, so a recorded score belongs to a listed quiz.
      if (!QUIZZES.some((quiz) => quiz.id === id)) return reply(404, { detail: 'Not found.' });
      const correct = Number(body.correct_answers);
      // The upper bound is the number of questions in the quiz, so 0 to 5 is accepted.
      if (!Number.isInteger(correct) || correct < 0 || correct > questionsOf(id).length) {
        return reply(400, { correct_answers: ['A whole number of answers is required.'] });
      }
      const data = contentData(user);
      data.scores.push({ quiz: id, correct_answers: correct });
      // Ten points for each correct answer: a first score of 4 takes a new record from 120 to 160
      // points and from 3 to 4 quizzes. Each post counts, also for a quiz taken before.
      data.exp_points += correct * 10;
      data.quiz_completed += 1;
      return reply(200, { success: true, exp_points: data.exp_points, quiz_completed: data.quiz_completed });
    }],
  ];

  return {
    exact,
    match: (method, path) => matchRoute(patterns, method, path, Number),
    /** A content item's picture, served without an account like any picture address. */
    picture(path) {
      const found = PICTURE.exec(path);
      if (!found) return null;
      if (!pictures.has(found[1])) {
        try {
          // Root defaults to the directory the process was started in, so the pictures are found
          // only when that is the one holding art/.
          pictures.set(found[1], readFileSync(`${root}/art/content-items/${found[1]}.svg`));
        } catch {
          // A missing file is treated like a foreign path: handle goes on looking and ends in its
          // usual 404. The failure is not remembered, so a file added later is picked up.
          return null;
        }
      }
      return raw(200, 'image/svg+xml', pictures.get(found[1]));
    },
    // A deep copy, so whoever reads the summary cannot change the user's records through it.
    summary: (user) => structuredClone(contentData(user)),
  };
}
