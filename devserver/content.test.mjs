/*
 * Checks the learning side of the interface over HTTP as the seeded user: content and its
 * pictures, saved items, suggestions, quizzes and the daily survey. The expected numbers come from
 * the seeded lists, such as three saved items, fifteen quizzes and three survey questions, so a
 * change to those lists has to be made here too. Most tests make a change through one route and
 * read it back through another or from the reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEEDED_USER } from './seed.mjs';
import { signedInStandIn } from './testing.mjs';

/**
 * Requests made through call are sent as this user, so the tests pass no token themselves.
 */
const standIn = signedInStandIn(SEEDED_USER);
const call = standIn.call;

describe('learning content', () => {
  it('sends every kind of section, each item with every member and a picture the stand-in serves', async () => {
    const { status, body } = await call('GET', 'content');
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((section) => section.title),
      ['Blogs & Forums', 'Articles & eBooks', 'Shop', 'Facebook', 'Instagram', 'Organics'],
    );
    for (const item of body.flatMap((section) => section.data)) {
      for (const member of ['id', 'title', 'url', 'image', 'content_type', 'search_terms', 'article_date', 'publication_type', 'handle', 'followers', 'price']) {
        // Tests for presence, not value: a member that does not apply is null and still passes.
        assert.ok(member in item, `${item.id} lacks ${member}`);
      }
    }
    const organics = body.find((section) => section.title === 'Organics').data[0];
    assert.deepEqual(Object.keys(organics).filter((k) => ['item_name', 'carbon_parts', 'moisture', 'density_kg_m3', 'pH'].includes(k)).length, 5);
    // Follows the address in the item with a plain fetch and no token, which shows that pictures
    // need no account.
    const picture = await fetch(body[0].data[0].image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // An SVG can contain scripts. These headers stop a browser from guessing another type and from
    // running or loading anything if the picture is opened by itself.
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(picture.headers.get('content-security-policy'), "default-src 'none'; sandbox");
  });

  it('saves and unsaves, answering with the whole saved list, newest first', async () => {
    const seeded = await call('GET', 'saved_content');
    assert.deepEqual(seeded.body.saved_content_list, [102, 602, 301]);
    const saved = await call('PUT', 'saved_content/104/', {});
    // The newly saved 104 goes in front of the three seeded ids, and the full items follow the
    // same order.
    assert.deepEqual(saved.body.saved_content_list, [104, 102, 602, 301]);
    assert.equal(saved.body.saved_content[0].id, 104);
    const unsaved = await call('DELETE', 'saved_content/602/', {});
    assert.deepEqual(unsaved.body.saved_content_list, [104, 102, 301]);
    assert.equal((await call('PUT', 'saved_content/9999/', {})).status, 404);
  });

  it('takes suggestions and refuses blank ones', async () => {
    assert.equal((await call('POST', 'suggest_content', { item: ' worms ' })).status, 200);
    assert.equal((await call('POST', 'suggest_content', { item: '  ' })).status, 400);
    const held = await (await fetch(`${standIn.base}/__test__/content?email=${SEEDED_USER.email}`)).json();
    // The spaces around the word survive, so the text is stored as sent, and the refused blank one
    // leaves no trace.
    assert.deepEqual(held.suggestions, [' worms ']);
  });
});

describe('quizzes', () => {
  it('pages the quiz list by offset and limit', async () => {
    const first = await call('GET', 'quizes?offset=0&limit=10');
    const second = await call('GET', 'quizes?offset=10&limit=10');
    assert.equal(first.body.results.length, 10);
    // Fifteen quizzes leave five for the second page, which starts at id 11 and has no next.
    assert.equal(second.body.results.length, 5);
    assert.equal(second.body.results[0].id, 11);
    assert.equal(second.body.next, null);
  });

  it('gives a quiz its questions, the daily mix twenty, and counts a score', async () => {
    const questions = await call('GET', 'quizes/3');
    assert.equal(questions.body.length, 5);
    assert.ok(Number.isInteger(questions.body[0].correct_answer));
    assert.equal((await call('GET', 'quizes/0')).body.length, 20);
    const before = await call('GET', 'quiz-user-status');
    assert.equal((await call('POST', 'quizes/3', { correct_answers: 4 })).status, 200);
    const now = await call('GET', 'quiz-user-status');
    // Compared with the values read before: four correct answers at ten points each add 40, and
    // one more quiz is counted.
    assert.deepEqual(now.body, { exp_points: before.body.exp_points + 40, quiz_completed: before.body.quiz_completed + 1 });
    // A quiz has five questions, so nine correct answers are impossible.
    assert.equal((await call('POST', 'quizes/3', { correct_answers: 9 })).status, 400);
  });

  it('asks the day\'s survey questions until they are answered', async () => {
    const open = await call('GET', 'venna-qna/');
    assert.equal(open.body.length, 3);
    // The second answer is left blank on purpose: it still closes its question, as the empty list
    // afterwards shows.
    const answers = open.body.map((q, i) => ({ answerTitle: i === 1 ? '' : q.answer[0], isCorrectAnswer: false, question_id: q.question_id }));
    assert.equal((await call('POST', 'venna-qna/', answers)).status, 200);
    assert.deepEqual((await call('GET', 'venna-qna/')).body, []);
  });
});
