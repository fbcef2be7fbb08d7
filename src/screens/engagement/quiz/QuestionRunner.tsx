import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { connect } from 'react-redux';
import { showButtonsAlert, showMessage } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import { followingWindow } from '../../../components/FollowWindow';
import { Colors, CommonStyles, LoadingOverlay, ProgressBar, QuizStyles, STRINGS, ScreenTimers, TAP_HOLD_MS, ha, windowSheet, wp } from '../../../components';
import { standardShadow } from '../../../components/styles/recipes';
import type { RootState } from '../../../store';
import type { QuizQuestion } from '../../../store/reducers/quiz';
import { QuestionsFailed } from './QuestionsFailed';
import { PageBackdrop } from '../content/ContentPageFrame';
import { ContentPictures } from '../content/pictures';
import { BackKey } from '../../../app/navigation/backKey';

// One component runs a quiz question by question in two modes: scored (each pick is right or
// wrong, the number of right picks is sent at the end) and survey (the daily question-and-answer:
// the picks are sent back together).

export type RunnerMode = 'scored' | 'survey';

/** The scored run's confetti plays this long before the page closes. */
export const SCORED_CLOSE_MS = 3500;
/** The survey's last pick is folded into the answers before they are sent. */
export const SURVEY_SEND_DELAY_MS = 200;
export const CONFETTI_PIECES = 150;

export const RUNNER_TEXTS = {
  close: 'Close',
  next: 'Next question',
  progress: 'Question progress',
  /** A picked answer of a scored quiz says whether it was right, as its tick or cross shows. */
  rightAnswer: (answer: string) => `${answer}, right answer`,
  wrongAnswer: (answer: string) => `${answer}, wrong answer`,
} as const;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, paddingTop: ha(4) },
  progressTrack: {
    width: wp(90),
    height: ha(1.2),
    borderRadius: ha(0.6),
    backgroundColor: Colors.secondaryColor50,
    overflow: 'hidden',
    marginLeft: wp(2),
    marginTop: ha(3),
  },
  progressFill: { height: '100%', backgroundColor: Colors.secondaryColor },
  closeButton: { position: 'absolute', right: wp(4), top: ha(0.5), width: wp(8), height: wp(8), padding: wp(1.5) },
  closeImage: { width: '100%', height: '100%' },
  counter: { flexDirection: 'row', marginTop: ha(4) },
  answers: { marginTop: ha(3) },
  answerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(90),
    minHeight: ha(7),
    marginLeft: wp(2),
    marginBottom: ha(1.5),
    paddingVertical: ha(1.2),
    borderRadius: wp(1.5),
    backgroundColor: Colors.white,
    ...standardShadow,
  },
  circle: {
    width: ha(3.4),
    height: ha(3.4),
    borderRadius: ha(1.7),
    borderWidth: 2,
    borderColor: Colors.green,
    marginLeft: wp(4),
    marginRight: wp(3),
    justifyContent: 'center',
    alignItems: 'center',
  },
  mark: { width: '60%', height: '60%' },
  buttons: {
    position: 'absolute',
    left: wp(6),
    right: wp(6),
    bottom: ha(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { paddingVertical: ha(1.5), paddingRight: wp(6) },
  skipText: { ...QuizStyles.totalQuestionTitle, color: Colors.green },
  spacer: { width: wp(10) },
  forward: { transform: [{ rotate: '180deg' }] },
}));

interface OwnProps {
  mode: RunnerMode;
  /** Scored mode: 0 is the daily mixed quiz, whose result is not sent. */
  quizID: number;
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
}

// Each mode reads its own run: a quiz and the survey may be open at once in two tabs.
const mapStateToProps = ({ auth, quiz }: RootState, { mode }: OwnProps) => {
  const run = quiz.runs[mode];
  return {
    token: auth.token,
    heapId: auth.heapId,
    questionsData: run.questionsData,
    loading: run.loading,
    selectedAnswers: run.selectedAnswers,
    quizAllSelectedAnswers: run.quizAllSelectedAnswers,
    totalCorrectAnswers: run.totalCorrectAnswers,
    questionNotFound: run.questionNotFound,
  };
};

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & OwnProps;

interface State {
  position: number;
  showConfetti: boolean;
  /** The no-questions alert of the survey has been raised. */
  questionNotFound: boolean;
  /** The questions did not come: the page offers a retry and a way back. */
  loadFailed: boolean;
}

export class QuestionRunner extends Component<Props, State> {
  state: State = { position: 0, showConfetti: false, questionNotFound: false, loadFailed: false };

  private readonly timers = new ScreenTimers();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (this.props.mode === 'survey') this.props.resetForegroundNotificationData();
    this.loadQuestions();
  }

  componentDidUpdate() {
    const { mode, questionsData, questionNotFound } = this.props;
    if (mode === 'survey' && questionsData !== null && questionNotFound && !this.state.questionNotFound) this.NoQuestionsPopUp();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
  }

  private loadQuestions = () => {
    const { mode, token, quizID } = this.props;
    this.setState({ loadFailed: false });
    const load = mode === 'scored' ? this.props.loadQuizQuestions(token ?? '', quizID) : this.props.loadVennaQNAQuestions(token ?? '');
    void load.then((came) => {
      if (!came && this.mounted) this.setState({ loadFailed: true });
    });
  };

  private questions(): QuizQuestion[] {
    return this.props.questionsData ?? [];
  }

  private current(): QuizQuestion | undefined {
    return this.questions()[this.state.position];
  }

  private leave = () => {
    this.timers.clearAll();
    this.props.resetSelectedAnswers(this.props.mode);
    this.props.navigation.goBack();
  };

  NoQuestionsPopUp() {
    this.setState({ questionNotFound: true });
    showButtonsAlert(STRINGS.alert, STRINGS.itSeemsYouAlreadyAnsweredAllQuestions, [{ text: STRINGS.ok, onPress: this.leave }], {
      cancelable: false,
    });
  }

  submitPopUp() {
    showButtonsAlert(
      STRINGS.success,
      STRINGS.feedbackSubmittedSuccessfully,
      [
        {
          text: STRINGS.ok,
          onPress: () => {
            this.props.resetSelectedAnswers(this.props.mode);
            goTo(this.props.navigation, 'Dashboard');
          },
        },
      ],
      { cancelable: false },
    );
  }

  confirmPopUp = () => {
    showButtonsAlert(STRINGS.confirmExit, STRINGS.areYouSureWantToExit, [
      { text: STRINGS.no, style: 'cancel' },
      { text: STRINGS.yes, onPress: this.leave },
    ]);
  };

  /** The back key belongs to the runner only while its page is the one on screen. */
  handleBack = () => {
    this.confirmPopUp();
    return true;
  };

  private closeScored = () => {
    this.setState({ showConfetti: false });
    this.props.resetSelectedAnswers('scored');
    this.props.navigation.goBack();
  };

  // The answers as the store holds them when the delay ends: the last pick or skip is among them.
  // A refused or unanswered submission may be sent again from the last question.
  private sendSurvey = () =>
    this.props.submitFeedback(this.props.token ?? '', this.props.quizAllSelectedAnswers, this.props.heapId).then((accepted) => {
      if (accepted && this.mounted) this.submitPopUp();
    });

  /** Ends the run once: while its end is under way, a second tap starts nothing. */
  private endRun() {
    const { mode, token, quizID } = this.props;
    if (mode === 'survey') {
      this.timers.handOver(SURVEY_SEND_DELAY_MS, this.sendSurvey);
      return;
    }
    if (!this.timers.handOver(SCORED_CLOSE_MS, this.closeScored)) return;
    this.setState({ showConfetti: true });
    if (quizID !== 0) this.props.submitScore(token ?? '', quizID, this.props.totalCorrectAnswers);
  }

  /**
   * One question per tap: while the move is held (and while the run's end is under way) the
   * arrows start nothing, so the second tap of a double tap does not answer for the next question.
   */
  moveToNextQuestion = () => {
    const { position } = this.state;
    if (position < this.questions().length - 1) {
      this.timers.tap(TAP_HOLD_MS, () => {
        this.props.resetSelectedAnswers(this.props.mode);
        this.setState({ position: position + 1 });
      });
      return;
    }
    this.endRun();
  };

  private onNext = () => {
    if (this.timers.handingOver) return;
    if (this.props.selectedAnswers.length > 0) {
      this.moveToNextQuestion();
      return;
    }
    showMessage(STRINGS.pleaseSelectAnswer, 'danger');
  };

  private onSkip = () => {
    if (this.timers.handingOver) return;
    const question = this.current();
    if (this.props.mode === 'survey' && question) this.props.selectAnswer('', false, question.question_id, 'survey');
    this.moveToNextQuestion();
  };

  private pick(question: QuizQuestion, text: string, index: number) {
    if (this.props.mode === 'scored') {
      this.props.selectAnswer(text, index === question.correct_answer, 0, 'scored');
    } else {
      this.props.selectAnswer(text, false, question.question_id, 'survey');
    }
  }

  getProgressBar() {
    return (
      <ProgressBar
        label={RUNNER_TEXTS.progress}
        now={this.state.position + 1}
        max={this.questions().length}
        style={styles.progressTrack}
        fillStyle={styles.progressFill}
        testID="quiz-progress"
      />
    );
  }

  getCloseButton() {
    return (
      <Pressable style={styles.closeButton} onPress={this.confirmPopUp} accessibilityRole="button" accessibilityLabel={RUNNER_TEXTS.close}>
        <Image source={ContentPictures.close} style={styles.closeImage} resizeMode="contain" />
      </Pressable>
    );
  }

  headerComponent(question: QuizQuestion) {
    return (
      <View>
        {this.getProgressBar()}
        {this.getCloseButton()}
        <View style={styles.counter}>
          <Text style={QuizStyles.currentQuestionTitle}>{String(this.state.position + 1)}</Text>
          <Text style={QuizStyles.totalQuestionTitle}>{`/${this.questions().length}`}</Text>
        </View>
        <Text style={QuizStyles.questionTitle} accessibilityRole="header">
          {question.question}
        </Text>
      </View>
    );
  }

  getAnswerBox(question: QuizQuestion, text: string, index: number) {
    const { mode, selectedAnswers } = this.props;
    const picked = selectedAnswers.find((answer) => answer.answerTitle === text);
    const right = picked !== undefined && (mode === 'survey' || picked.isCorrectAnswer);
    const boxColour = picked && mode === 'scored' ? (right ? Colors.greenColor : Colors.pinkColor) : Colors.white;
    const circleColour = picked ? (right ? Colors.green : Colors.pinkColor) : Colors.white;
    const textColour = picked && mode === 'scored' ? Colors.white : Colors.primaryColor;
    return (
      <Pressable
        key={`${index}-${text}`}
        style={[styles.answerBox, { backgroundColor: boxColour }]}
        disabled={selectedAnswers.length > 0}
        onPress={() => this.pick(question, text, index)}
        accessibilityRole="radio"
        accessibilityLabel={picked && mode === 'scored' ? (right ? RUNNER_TEXTS.rightAnswer(text) : RUNNER_TEXTS.wrongAnswer(text)) : text}
        aria-disabled={selectedAnswers.length > 0}
        aria-checked={picked !== undefined}
      >
        <View style={[styles.circle, { backgroundColor: circleColour, borderColor: picked ? circleColour : Colors.green }]}>
          {picked ? <Image source={right ? ContentPictures.tick : ContentPictures.cross} style={styles.mark} resizeMode="contain" /> : null}
        </View>
        <Text style={[QuizStyles.quizQuestionTitle, { color: textColour }]}>{text}</Text>
      </Pressable>
    );
  }

  render() {
    return (
      <>
        <BackKey onBack={this.handleBack} />
        {this.renderPage()}
      </>
    );
  }

  private renderPage() {
    const { mode, selectedAnswers, loading, questionNotFound } = this.props;
    if (this.state.loadFailed && !loading) {
      return (
        <PageBackdrop>
          <QuestionsFailed onRetry={this.loadQuestions} onBack={this.leave} />
        </PageBackdrop>
      );
    }
    // While the questions are on their way (for up to the request's time-out) the way out stays.
    if (loading) {
      return (
        <PageBackdrop>
          <View style={styles.page}>{this.getCloseButton()}</View>
          <LoadingOverlay show />
        </PageBackdrop>
      );
    }
    // A quiz that came without questions has nothing to play: it says so (the survey's own alert
    // says that everything is answered).
    if (mode === 'scored' && questionNotFound) {
      return (
        <PageBackdrop>
          <QuestionsFailed message={STRINGS.noQuizAvailable} onBack={this.leave} />
        </PageBackdrop>
      );
    }
    const question = this.current();
    const hasQuestions = this.questions().length > 0;
    const nothingPicked = selectedAnswers.length === 0;
    const showSkip = nothingPicked && (mode === 'scored' || hasQuestions);
    const showNext = mode === 'scored' || hasQuestions;
    return (
      <PageBackdrop>
        <View style={styles.page}>
          {question?.question ? this.headerComponent(question) : null}
          {question?.question && Array.isArray(question.answer) ? (
            <View style={styles.answers}>{question.answer.map((text, index) => this.getAnswerBox(question, text, index))}</View>
          ) : null}
          <View style={styles.buttons}>
            {showSkip ? (
              <Pressable style={styles.skip} onPress={this.onSkip} accessibilityRole="button" accessibilityLabel={STRINGS.skip}>
                <Text style={styles.skipText}>{STRINGS.skip}</Text>
              </Pressable>
            ) : (
              <View style={styles.spacer} />
            )}
            {showNext ? (
              <Pressable style={CommonStyles.nextButton} onPress={this.onNext} accessibilityRole="button" accessibilityLabel={RUNNER_TEXTS.next}>
                <Image source={ContentPictures.greenArrow} style={[CommonStyles.nextButtonArrow, styles.forward]} resizeMode="contain" />
              </Pressable>
            ) : null}
          </View>
        </View>
        {this.state.showConfetti ? <ConfettiCannon count={CONFETTI_PIECES} origin={{ x: -10, y: 0 }} fadeOut /> : null}
      </PageBackdrop>
    );
  }
}

const ConnectedRunner = connect(mapStateToProps, bindCommands)(followingWindow(QuestionRunner));

/** A scored quiz of the explore tab. */
export function QuizQuestionsScreen({ navigation, route }: { navigation: Props['navigation']; route: { params?: { quizID?: number } } }) {
  return <ConnectedRunner mode="scored" quizID={Number(route.params?.quizID ?? 0)} navigation={navigation} />;
}

/** The daily question-and-answer of the dashboard tab. */
export function UserQuizScreen({ navigation }: { navigation: Props['navigation'] }) {
  return <ConnectedRunner mode="survey" quizID={0} navigation={navigation} />;
}
