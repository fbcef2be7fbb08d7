import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEEDED_USER, TWO_PILE_USER } from './seed.mjs';
import { createDashboardRoutes } from './dashboard.mjs';
import { signedInStandIn } from './testing.mjs';

const standIn = signedInStandIn(SEEDED_USER);
const call = standIn.call;


/**
 * The first pile is also the one that heaps/0/ returns, which the first test relies on.
 */
const HEAP = SEEDED_USER.heaps[0].id;

describe('the dashboard routes', () => {
  it('answer the seeded user with the pile, weather, metrics and open and done notifications', async () => {
    const pile = await call('GET', 'heaps/0/');
    assert.equal(pile.body.id, HEAP);
    assert.equal(pile.body.postcode.postcode, '2000');

    // Without a type in the query the route takes the branch for the last seven days.
    const weather = await call('GET', `weather-stats/${HEAP}/`);
    assert.deepEqual(weather.body.map((s) => s.label), ['Temperature', 'Rain', 'Humidity']);
    for (const series of weather.body) {
      // Sorting the names makes this a check of the exact set of members, whatever their order.
      assert.deepEqual(Object.keys(series).sort(), ['avg', 'data', 'label', 'last_value', 'max', 'min', 'unit']);
      assert.equal(Object.keys(series.data).length, 7);
    }

    const metrics = await call('GET', `metrics/${HEAP}/`);
    assert.equal(metrics.body.acceptable_version, 63);
    // A pile the user does not own would report 0 days, so this also shows that the pile was
    // found.
    assert.ok(metrics.body.duration_days > 0);

    const notifications = (await call('GET', `notification/${HEAP}/`)).body;
    const types = notifications.map((n) => n.notification_type.notification_type);
    for (const type of ['VENNA_QNA_NOTIFICATION', 'CHRONIC_EXCESS_MOISTURE', 'CHRONIC_EXCESS_CARBON', 'CHRONIC_EXCESS_NITROGEN', 'CNRATIO', 'WEEKLY_WASTE', 'REMOVAL']) {
      // The type is passed as the message, so a failure names the missing one.
      assert.ok(types.includes(type), type);
    }
    // The two are the seeded collection and watering cards; a step left ticked by another test
    // would raise the count.
    const done = notifications.filter((n) => n.instructions.some((i) => i.completed_time));
    assert.equal(done.length, 2);
    assert.equal(typeof notifications[0].notification_type.display_text, 'string');
  });

  it('ticks an instruction off through its own request and undoes it through the other', async () => {
    // The newest card comes first and is seeded open, which the next check confirms.
    const [first] = (await call('GET', `notification/${HEAP}/`)).body;
    const [step] = first.instructions;
    assert.equal(step.completed_time, null);
    // Method, path and body are taken from the record itself, so this also proves that the URLs it
    // hands out reach a handler.
    assert.equal((await call(step.completed_type, step.completed_url, { data: JSON.parse(step.completed_body), instruction_id: step.id })).status, 200);
    const ticked = (await call('GET', `notification/${HEAP}/`)).body[0].instructions[0];
    assert.ok(Date.parse(ticked.completed_time) > Date.now() - 60000);
    assert.equal((await call(step.completed_type, step.completed_url, {})).status, 409);

    assert.equal((await call(step.undo_type, step.undo_url, { data: JSON.parse(step.undo_body), instruction_id: step.id })).status, 200);
    assert.equal((await call('GET', `notification/${HEAP}/`)).body[0].instructions[0].completed_time, null);
    // Seeded instruction ids are at least 1000 times the pile's id plus 11, so 1 belongs to no
    // step.
    assert.equal((await call('POST', 'instruction/1/undo/', {})).status, 404);

    const scores = (await call('GET', `health-metrics/${HEAP}/`)).body;
    assert.deepEqual(scores.map((m) => m.title), ['Carbon:Nitrogen', 'Oxygen', 'Moisture']);
    // The first card is the aeration one, so the Oxygen score has to carry it.
    assert.equal(scores[1].notifications.id, first.id);
  });

  it('reports the ratio a pile was seeded with, in the same members as any other pile', async () => {
    const quinn = await standIn.signIn(TWO_PILE_USER);
    // The third argument is the request body, left undefined here, so that the fourth can name who
    // is asking.
    const asQuinn = async (path) => (await call('GET', path, undefined, quinn)).body;

    const usual = (await call('GET', `metrics/${HEAP}/`)).body;
    const [older, newer] = TWO_PILE_USER.heaps.map((heap) => heap.id);
    const seeded = await asQuinn(`metrics/${older}/`);
    assert.deepEqual(Object.keys(seeded).sort(), Object.keys(usual).sort());
    assert.equal(seeded.carbon_ratio, 38.4);
    // The newer pile has no ratio of its own and falls back to the common default, as the first
    // user's pile does.
    assert.equal((await asQuinn(`metrics/${newer}/`)).carbon_ratio, usual.carbon_ratio);
    const pile = await asQuinn('heaps/0/');
    assert.equal(pile.id, older);
    // Tests for the key itself, since a member set to undefined would still be a leak.
    assert.equal('carbon_ratio' in pile, false);
  });

  it('has no notifications for another pile, and refuses a blank feedback', async () => {
    assert.deepEqual((await call('GET', 'notification/999/')).body, []);
    assert.equal((await call('POST', 'send_feedback', { feedback: '   ' })).status, 400);
    assert.equal((await call('POST', 'send_feedback', { feedback: 'Love it\nApp Version: 63' })).status, 200);
  });

  it('serves achievements and the saved content among the sections', async () => {
    const achievements = (await call('GET', 'new-achievements/')).body;
    assert.ok(Array.isArray(achievements.achievements));
    const { ranking } = achievements.rankings.total_mass;
    // The values are copied before sorting because sort works in place; equal lists mean the
    // ranking already runs from high to low.
    assert.deepEqual(ranking.map((entry) => entry.value), [...ranking.map((entry) => entry.value)].sort((a, b) => b - a));
    const own = ranking.findIndex((entry) => entry.profile_name === achievements.profile_name);
    assert.equal(own + 1, achievements.stats.user_total_mass_ranking);
    // The hottest board's entries are hundredths of a degree; its average reads in whole degrees.
    const hottest = achievements.rankings.hottest_temperature;
    // The five values sum to 25810, so the mean is 5162 hundredths, shown as 52°C.
    const degrees = hottest.ranking.reduce((sum, entry) => sum + entry.value, 0) / hottest.ranking.length / 100;
    assert.equal(hottest.display_average, `${Math.round(degrees)}°C`);
    assert.equal(achievements.stats.user_temp, 52);
    const attained = achievements.achievements.flatMap((g) => g.achievements).filter((a) => a.is_achieve).map((a) => a.id);
    // Holds because the attained ids are seeded in ascending order, the order in which the groups
    // list them.
    assert.deepEqual(attained, achievements.user_achievements);
    const sections = (await call('GET', 'content')).body;
    const saved = (await call('GET', 'saved_content')).body;
    const ids = sections.flatMap((s) => s.data.map((item) => item.id));
    assert.ok(saved.saved_content_list.every((id) => ids.includes(id)));
  });
});

describe('the achievements of an imperial user', () => {
  it('are in hundredths of a degree Fahrenheit, written in °F', () => {
    // An empty state is enough, since the achievements handler reads just the user and the clock.
    const routes = createDashboardRoutes({ state: {}, clock: () => Date.UTC(2026, 5, 1) });
    const answer = (is_metrics) => routes.exact['GET new-achievements/']({ user: { id: 7, name: 'Sam', is_metrics } }).body;
    const metric = answer(true);
    const imperial = answer(false);
    assert.equal(metric.stats.user_temp, 52);
    assert.equal(imperial.stats.user_temp, 126);
    const board = imperial.rankings.hottest_temperature;
    // For example 6420 hundredths Celsius become 11556 + 3200 = 14756, shown as 148°F. The 126°F
    // in third place is the user's own.
    assert.deepEqual(board.ranking.map((entry) => entry.display_value), ['148°F', '132°F', '126°F', '117°F', '102°F']);
    assert.equal(board.display_average, `${Math.round(board.average / 100)}°F`);
    assert.equal(imperial.user_personal_bests[0].display_value, '126°F');
  });
});
