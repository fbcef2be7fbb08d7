/*
 * Plays the scored quiz and the daily survey through the real store and navigation, with the
 * server, alerts, back key and clock replaced by controllable ones. The helpers prepare the
 * replies, fill the store, render a stack and wait until the questions have arrived. Tests then
 * press by accessible name and check what was sent, which pop-ups opened and which routes remain.
 * Two kinds of waiting are kept apart: settling lets replies through without moving the clock, and
 * advancing the timers moves the clock for delays such as the 3500 ms before a finished quiz
 * closes.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { subscribeBanners, type Banner } from '../../../api';
import { Colors, TAP_HOLD_MS } from '../../../components';
import { AppConstants as C } from '../../../constants';
import { alertPresenter } from '../../../platform/alerts/fake';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { renderContentStack } from '../content/testing';
import { QuizQuestionsScreen, UserQuizScreen } from './QuestionRunner';

// Jest hoists this call above the imports, so the replacement is required inside the factory and
// not taken from an imported name.
jest.mock('react-native-confetti-cannon', () => require('../../../test/confettiStandIn'));

const server = createFakeServer().install();
/**
 * Waits one real turn of the event loop, enough for the fake server's replies to reach the page.
 * It does not move the fake clock, so delayed actions stay pending.
 */
const settle = () => act(() => new Promise(setImmediate));
let back: ReturnType<typeof fakeHardwareBack>;
let banners: Banner[];
let unsubscribe: () => void;

/**
 * correct_answer is an index into the answers: Dry leaves for the first question, Oxygen for the
 * second.
 */
const SCORED = [
  { question: 'Which is a brown?', answer: ['Grass', 'Dry leaves', 'Coffee'], correct_answer: 1 },
  { question: 'What does turning add?', answer: ['Oxygen', 'Salt'], correct_answer: 0 },
];
/**
 * Survey questions carry an id, which goes back with each answer, and no right answer.
 */
const SURVEY = [
  { question_id: 7, question: 'How often did you add waste?', answer: ['Daily', 'Weekly'] },
  { question_id: 9, question: 'How does it smell?', answer: ['Earthy', 'Sour'] },
];

beforeEach(() => {
  // These three stay real because promises and the settle helper rely on them; with a faked
  // setImmediate, settling would never finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  alertPresenter.reset();
  back = fakeHardwareBack();
  banners = [];
  unsubscribe = subscribeBanners((banner) => banners.push(banner));
});

afterEach(() => {
  // The listener looks up the banners variable when it is called. One left over from an earlier
  // test would put each banner into the next test's list a second time.
  unsubscribe();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A page that opens the quiz, as the Learn hub does: the runner then listens to the back key after the stack. */
function Opener({ quizID }: { quizID: number }) {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('QuizQuestionsScreen', { quizID })}>
      <Text>open the quiz</Text>
    </Pressable>
  );
}

/**
 * The replies are registered before rendering because the page asks for its questions as it opens.
 * With opened set, the quiz is reached by a press on the page before it; otherwise it is in the
 * stack from the start.
 */
async function scored(quizID: number, questions: object[] = SCORED, { opened = false } = {}) {
  server.on(`GET quizes/${quizID}`, { status: 200, body: questions });
  server.on(`POST quizes/${quizID}`, { status: 200, body: { success: true } });
  resetStore({ auth: { token: 'token-1' } });
  if (opened) {
    const view = renderContentStack({ QuizQuestionsScreen, LearnScreen: () => <Opener quizID={quizID} /> }, ['LearnScreen']);
    fireEvent.press(screen.getByText('open the quiz'));
    await settle();
    return view;
  }
  const view = renderContentStack({ QuizQuestionsScreen }, ['LearnScreen', { name: 'QuizQuestionsScreen', params: { quizID } }]);
  await settle();
  return view;
}

/**
 * The redirect flag starts as true so that a test can see the page clear it. The email can be
 * changed to that of the guest, whose answers are not sent.
 */
async function survey(questions: object[] = SURVEY, { email = 'sam@tavik.test' } = {}) {
  server.on('GET venna-qna/', { status: 200, body: questions });
  server.on('POST venna-qna/', { status: 200, body: { success: true } });
  server.on('GET notification/5/', { status: 200, body: [] });
  resetStore({ auth: { token: 'token-1', heapId: 5, email }, notification: { redirectToQuiz: true } });
  const view = renderStack({ UserQuizScreen }, ['Dashboard', 'UserQuizScreen']);
  await settle();
  return view;
}

/**
 * Closes the load error's alert as well, so the caller starts at the message the page itself
 * shows.
 */
async function failedSurvey() {
  server.on('GET venna-qna/', { networkError: true });
  resetStore({ auth: { token: 'token-1', heapId: 5 } });
  const view = renderStack({ UserQuizScreen }, ['Dashboard', 'UserQuizScreen']);
  await settle();
  act(() => alertPresenter.press('OK'));
  return view;
}

// Answers are a choice of one (radios); the rest are buttons.
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));
const next = () => press('Next question');
/** Next to another question, and the moment the arrows stay inert after the move. */
const nextQuestion = () => {
  next();
  // Without this wait the next press on an arrow would be ignored, since the arrows do nothing for
  // TAP_HOLD_MS after a move.
  act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
};
/**
 * Flattening merges nested style lists into one object, in which the later background colour wins
 * as it does on screen.
 */
const boxColour = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor;

describe('a scored quiz', () => {
  it('marks only the picked box: a wrong pick pink and named wrong, the right answer not revealed', async () => {
    await scored(3);
    expect(screen.getByRole('header', { name: 'Which is a brown?' })).toBeTruthy();
    press('Grass');
    // The verdict becomes part of the picked box's accessible name, so from here on the box is no
    // longer found under "Grass" alone.
    expect(screen.getByRole('radio', { name: 'Grass, wrong answer' })).toBeChecked();
    expect(boxColour('Grass, wrong answer')).toBe(Colors.pinkColor);
    expect(boxColour('Dry leaves')).toBe(Colors.white);
    expect(screen.getByRole('radio', { name: 'Dry leaves' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
  });

  it('counts the right picks, sends them at the end with confetti, and goes back after 3500 ms', async () => {
    const { stack } = await scored(3);
    expect(screen.getByRole('progressbar', { name: 'Question progress' })).toHaveAccessibilityValue({ now: 1, max: 2 });
    press('Dry leaves');
    expect(boxColour('Dry leaves, right answer')).toBe(Colors.greenColor);
    nextQuestion();
    expect(screen.getByRole('progressbar', { name: 'Question progress' })).toHaveAccessibilityValue({ now: 2, max: 2 });
    // Salt is wrong, as the right index is 0, so the run ends with one right pick of two.
    press('Salt');
    next();
    // A second press before the page closes sends nothing more.
    next();
    await settle();
    expect(screen.getByTestId('confetti')).toHaveProp('count', 150);
    expect(screen.getByTestId('confetti')).toHaveProp('origin', { x: -10, y: 0 });
    expect(server.sent('POST quizes/3').map((r) => r.body)).toEqual([{ correct_answers: 1 }]);
    // Together the two steps reach exactly 3500 ms: one millisecond earlier the quiz is still
    // open.
    act(() => jest.advanceTimersByTime(3499));
    expect(stack()).toEqual(['LearnScreen', 'QuizQuestionsScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['LearnScreen']);
  });

  it('sends no score for the daily mixed quiz', async () => {
    const { stack } = await scored(0);
    press('Dry leaves');
    nextQuestion();
    press('Oxygen');
    next();
    // The closing delay also applies when no score is sent.
    act(() => jest.advanceTimersByTime(3500));
    await settle();
    expect(server.sent('POST quizes/0')).toEqual([]);
    expect(stack()).toEqual(['LearnScreen']);
  });

  it('skipped to the end sends 0 right answers', async () => {
    await scored(4);
    press('SKIP');
    // The second SKIP needs the same wait as the arrows after a move.
    act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
    press('SKIP');
    await settle();
    expect(server.sent('POST quizes/4').map((r) => r.body)).toEqual([{ correct_answers: 0 }]);
  });

  // Quiz 0 sends no score even when it is played, and quiz 4 normally does; without questions
  // neither may send one.
  it.each([0, 4])('quiz %p without questions says so and offers only the way back, sending nothing', async (quizID) => {
    const { stack } = await scored(quizID, []);
    expect(screen.getByText('No quiz available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    expect(screen.queryByTestId('confetti')).toBeNull();
    press('Go back');
    await settle();
    expect(stack()).toEqual(['LearnScreen']);
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('asks for a pick before moving on', async () => {
    await scored(3);
    next();
    // The banner is compared in full, so a second banner or a changed duration would fail here as
    // well.
    expect(banners).toEqual([{ message: 'Please select answer', description: '', type: 'danger', duration: 3000, floating: false }]);
    expect(screen.getByText('Which is a brown?')).toBeTruthy();
  });

  it.each([
    ['the close button', () => press('Close')],
    ['the hardware back key', () => act(() => void back.press())],
  ])('confirms an exit from %s: "No" stays, "Yes" leaves and sends nothing', async (_case, exit) => {
    // The quiz has to be opened by a press here: React Native asks the back listener registered
    // last first, and that must be the quiz and not the stack.
    const { stack } = await scored(3, SCORED, { opened: true });
    press('Dry leaves');
    exit();
    expect(alertPresenter.open().map((a) => [a.title, a.message])).toEqual([['Confirm Exit?', 'Are you sure you want to exit?']]);
    act(() => alertPresenter.press('No'));
    expect(stack()).toEqual(['LearnScreen', 'QuizQuestionsScreen']);
    // The exit is tried again after "No", which shows that declining once does not use up the
    // confirmation.
    exit();
    act(() => alertPresenter.press('Yes'));
    await settle();
    expect(stack()).toEqual(['LearnScreen']);
    // Leaving also empties the run's picks in the store, so they cannot carry over to the next
    // quiz.
    expect(store.getState().quiz.runs.scored.selectedAnswers).toEqual([]);
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('a double tap on the next arrow moves one question', async () => {
    // The third question keeps the second from being the last, so the extra tap is tested between
    // two questions and not at the end of the quiz.
    await scored(3, [...SCORED, { question: 'Which holds water?', answer: ['Sand', 'Moss'], correct_answer: 1 }]);
    press('Dry leaves');
    next();
    expect(screen.getByText('What does turning add?')).toBeTruthy();
    // The second tap comes once the next question shows: it asks for no pick there.
    act(() => jest.advanceTimersByTime(60));
    next();
    expect(screen.getByTestId('quiz-progress')).toHaveProp('aria-valuenow', 2);
    // An arrow that was active would have asked for a pick here. The empty list shows that the tap
    // was ignored and not merely refused.
    expect(banners).toEqual([]);
  });

  it('leaves its back key to the page in front of it', async () => {
    const { open } = await scored(3, SCORED, { opened: true });
    // The quiz stays in the stack beneath the new page, so its listener may still exist, but it
    // must not raise the exit alert.
    open('SavedContentFeedScreen');
    act(() => void back.press());
    expect(alertPresenter.open()).toEqual([]);
  });

});

describe('the daily survey', () => {
  it('clears the held push message and sends one record per question, a skip as "", after 200 ms', async () => {
    const { stack } = await survey();
    expect(store.getState().notification.redirectToQuiz).toBe(false);
    press('Weekly');
    // A survey has no right or wrong pick, so the box stays white where a scored quiz would turn
    // it green or pink.
    expect(boxColour('Weekly')).toBe(Colors.white);
    nextQuestion();
    press('SKIP');
    // A second press at the end before the reply sends once.
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    // SKIP has already ended the survey and its answers are waiting to be sent; the arrow must not
    // add a second sending.
    next();
    // The delay is checked on both sides: nothing has been sent at 199 ms, and the request goes
    // out at 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(server.sent('POST venna-qna/')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    // All answers travel in one request as a list in question order. The skipped question keeps
    // its place with an empty title, so each record still belongs to its question id.
    expect(server.sent('POST venna-qna/').map((r) => r.body)).toEqual([
      [
        { answerTitle: 'Weekly', isCorrectAnswer: false, question_id: 7 },
        { answerTitle: '', isCorrectAnswer: false, question_id: 9 },
      ],
    ]);
    expect(alertPresenter.open().map((a) => [a.title, a.message])).toEqual([['Success', 'Feedback submitted successfully.']]);
    act(() => alertPresenter.press('Ok'));
    expect(stack()).toEqual(['Dashboard']);
  });

  it('sends once when the next arrow is pressed twice at the end, and again after a failure', async () => {
    await survey([SURVEY[0]]);
    // Replaces the successful reply that the helper registered, so the first sending fails.
    server.on('POST venna-qna/', { networkError: true });
    press('Daily');
    next();
    next();
    act(() => jest.advanceTimersByTime(200));
    await settle();
    expect(server.sent('POST venna-qna/')).toHaveLength(1);
    // The error alert's button reads "OK", while the survey's own pop-ups use "Ok".
    act(() => alertPresenter.press('OK'));
    server.on('POST venna-qna/', { status: 200, body: { success: true } });
    // The failed request has to release the guard against double sending. The answer is still
    // picked, so one press is enough to send again.
    next();
    act(() => jest.advanceTimersByTime(200));
    await settle();
    expect(server.sent('POST venna-qna/')).toHaveLength(2);
    expect(alertPresenter.open().map((a) => a.title)).toEqual(['Success']);
  });

  it('ends for the guest with the same pop-up, sending nothing, and "Ok" goes back', async () => {
    const { stack } = await survey([SURVEY[0]], { email: C.GUEST_EMAIL });
    press('Daily');
    next();
    act(() => jest.advanceTimersByTime(200));
    await settle();
    // The guest's answers stay on the device, yet the same delay and pop-up follow, so the ending
    // looks no different.
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Success', 'Feedback submitted successfully.']]);
    act(() => alertPresenter.press('Ok'));
    expect(stack()).toEqual(['Dashboard']);
  });

  it('whose questions fail to load offers a retry that brings them', async () => {
    await failedSurvey();
    expect(screen.getByText("The questions didn't load. Check your connection and try again.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    // The new reply must be in place before the retry is pressed, because the press requests the
    // questions again at once.
    server.on('GET venna-qna/', { status: 200, body: SURVEY });
    press('Try Again');
    await settle();
    expect(screen.getByText('How often did you add waste?')).toBeTruthy();
    // The count includes the failed first request, so 2 means that the retry asked exactly once.
    expect(server.sent('GET venna-qna/')).toHaveLength(2);
  });

  it('says once that everything is answered, and "Ok" goes back', async () => {
    const { stack } = await survey([]);
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    // Checks the pop-ups shown so far and not only the open one, so a message that appeared twice
    // would be noticed.
    expect(alertPresenter.shown.map((a) => a.message)).toEqual(['It seems you have already answered all the questions.']);
    act(() => alertPresenter.press('Ok'));
    expect(stack()).toEqual(['Dashboard']);
  });

  it('"Yes" on the exit alert sends nothing', async () => {
    const { stack } = await survey();
    press('Daily');
    press('Close');
    act(() => alertPresenter.press('Yes'));
    // Goes well past the survey's 200 ms sending delay, so a sending still waiting after the exit
    // would show up.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(stack()).toEqual(['Dashboard']);
  });
});

describe('a quiz and the survey open at once', () => {
  // The survey is left after its first answer, a whole quiz is played on top of it, and the survey
  // is then finished. If the two runs shared their picks or their position, the score or the
  // survey records would come out mixed.
  it('each sends its own score and answers', async () => {
    server.on('GET venna-qna/', { status: 200, body: SURVEY });
    server.on('POST venna-qna/', { status: 200, body: { success: true } });
    server.on('GET notification/5/', { status: 200, body: [] });
    // Three questions instead of two give the quiz a different length from the survey, so a shared
    // position or count would show in the results.
    server.on('GET quizes/3', { status: 200, body: [...SCORED, { question: 'Which holds water?', answer: ['Sand', 'Moss'], correct_answer: 1 }] });
    server.on('POST quizes/3', { status: 200, body: { success: true } });
    resetStore({ auth: { token: 'token-1', heapId: 5 } });
    const { open } = renderContentStack({ QuizQuestionsScreen, UserQuizScreen }, ['Dashboard', 'UserQuizScreen']);
    await settle();
    press('Weekly');
    nextQuestion();

    open('QuizQuestionsScreen', { quizID: 3 });
    await settle();
    // The last pass through the loop presses the arrow on the final question, which ends the quiz
    // and sends its score.
    for (const right of ['Dry leaves', 'Oxygen', 'Moss']) {
      press(right);
      nextQuestion();
    }
    await settle();
    // The finished quiz closes itself after this delay, which brings the survey back to the front.
    act(() => jest.advanceTimersByTime(3500));
    await settle();

    // Earthy belongs to the second survey question, so this press also proves that the survey kept
    // its position meanwhile.
    press('Earthy');
    next();
    act(() => jest.advanceTimersByTime(200));
    await settle();
    expect(server.sent('POST quizes/3').map((r) => r.body)).toEqual([{ correct_answers: 3 }]);
    expect(server.sent('POST venna-qna/').map((r) => r.body)).toEqual([
      [
        { answerTitle: 'Weekly', isCorrectAnswer: false, question_id: 7 },
        { answerTitle: 'Earthy', isCorrectAnswer: false, question_id: 9 },
      ],
    ]);
  });
});

describe('questions that did not come', () => {
  // Each row opens its page and hands back the function that reads the route stack. The survey
  // fails without any reply and the quiz with a server error, and both must end in the same
  // message.
  it.each([
    ['the survey', async () => (await failedSurvey()).stack, ['Dashboard']],
    ['a scored quiz', async () => {
      server.on('GET quizes/5', { status: 500, body: { detail: 'Server Error' } });
      resetStore({ auth: { token: 'token-1' } });
      const { stack } = renderContentStack({ QuizQuestionsScreen }, ['LearnScreen', { name: 'QuizQuestionsScreen', params: { quizID: 5 } }]);
      await settle();
      // The alert about the failed request comes first; the page's own message is checked once it
      // is closed.
      act(() => alertPresenter.press('OK'));
      return stack;
    }, ['LearnScreen']],
  ])('leave %s with a message and a way back, sending nothing', async (_case, openFailed, after) => {
    const stack = await openFailed();
    expect(screen.getByText("The questions didn't load. Check your connection and try again.")).toBeTruthy();
    press('Go back');
    await settle();
    expect(stack()).toEqual(after);
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('questions on their way', () => {
  it.each([
    ['a scored quiz', 'GET quizes/4', () => renderContentStack({ QuizQuestionsScreen }, ['LearnScreen', { name: 'QuizQuestionsScreen', params: { quizID: 4 } }]), 'LearnScreen'],
    ['the survey', 'GET venna-qna/', () => renderStack({ UserQuizScreen }, ['Dashboard', 'UserQuizScreen']), 'Dashboard'],
  ])('%s offers the way out while its questions are on their way', async (_case, route, open, before) => {
    // Starts as a function that does nothing and is replaced once the request arrives, so the
    // reply comes when the test decides.
    let answer: (reply: { body: object[] }) => void = () => undefined;
    server.on(route, () => new Promise((resolve) => (answer = resolve)));
    resetStore({ auth: { token: 'token-1', heapId: 5 } });
    const { stack } = open();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay is still up at this point, so the close button has to work while the page is
    // loading.
    press('Close');
    act(() => alertPresenter.press('Yes'));
    await settle();
    expect(stack()).toEqual([before]);
    // The reply arrives after the page has closed. Letting it run inside act completes the open
    // request and covers that late arrival too.
    await act(async () => answer({ body: [] }));
  });
});
