/*
 * Shows the quiz menu as one list whose header holds the statistics and the daily quiz. Mounting
 * asks for the score and the first page; the results reach the screen through the store as props.
 * Reaching the end of the list asks for the page that starts at the current list length, and a
 * remembered offset keeps that page from being requested twice. Pressing a row opens the question
 * screen with the quiz's id, where 0 stands for the mixed daily quiz.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { Colors, QuizStyles, STRINGS, ha, windowKey, windowSheet, wp } from '../../../components';
import type { RootState } from '../../../store';
import type { Quiz } from '../../../store/reducers/quiz';
import { FrameTop, ListHeading, PageBackdrop } from '../content/ContentPageFrame';
import { MenuRow } from '../content/MenuRow';

/**
 * Sent as the limit of each page request. Offsets are not multiples of it: they follow the number
 * of quizzes held, so after pages of 10 and 3 the next offset is 13.
 */
export const QUIZ_PAGE_SIZE = 10;

const styles = windowSheet(() => StyleSheet.create({
  list: { paddingBottom: ha(4) },
  stats: { marginBottom: ha(6) },
  empty: { textAlign: 'center', marginTop: ha(8), color: Colors.primaryColor, fontSize: ha(2) },
  spacer: { height: ha(10) },
  heading: { marginTop: ha(2) },
  scoreBox: { marginLeft: wp(2) },
}));

const mapStateToProps = ({ auth, quiz }: RootState) => ({
  token: auth.token,
  quizData: quiz.quizData,
  loading_quiz: quiz.loading_quiz,
  userExpPoints: quiz.userExpPoints,
  userQuizCompleted: quiz.userQuizCompleted,
  // A scored quiz's score or the survey's answers were accepted: either changes the statistics.
  quizSubmitted: quiz.runs.scored.quizSubmitted || quiz.runs.survey.quizSubmitted,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'QuizSelectionMenuScreen'>;

/** The quiz menu: the user's statistics, the daily quiz and the server's quizzes, page by page. */
export class QuizSelectionMenuScreen extends Component<Props> {
  pageLimit = QUIZ_PAGE_SIZE;
  /**
   * Used as the offset of the first request only and never advanced; later requests take their
   * offset from the list's length.
   */
  pageNumber = 0;
  /** The offset asked for last and not failed, so that one page is never asked (and appended) twice. */
  private askedOffset = 0;
  /**
   * Keeps a reply that arrives after unmounting from touching the paging state.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { token } = this.props;
    this.props.getUserScore(token ?? '');
    this.props.loadQuiz(token ?? '', this.pageNumber, this.pageLimit);
  }

  /**
   * Acts only on the change from false to true. The new score itself updates the props, so testing
   * the flag alone would ask again on each update while it stays true.
   */
  componentDidUpdate(prev: Props) {
    if (!prev.quizSubmitted && this.props.quizSubmitted) this.props.getUserScore(this.props.token ?? '');
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** The next page; one whose request failed is asked again at the next end of the list. */
  fetchMoreQuizData = () => {
    const offset = this.props.quizData.length;
    // An empty list asks for nothing here, as the first page is requested on mount. With 10
    // quizzes and askedOffset 0 the call goes on; a second call before the reply finds 10 <= 10
    // and stops.
    if (offset === 0 || offset <= this.askedOffset) return;
    const before = this.askedOffset;
    // Set before the request starts, because the list can report its end again while the reply is
    // pending.
    this.askedOffset = offset;
    void this.props.loadQuiz(this.props.token ?? '', offset, this.pageLimit).then((came) => {
      // A failure puts the earlier offset back, for example 10 to 0, so the next end of the list
      // passes the check again. If a further page has been asked for meanwhile, its offset is
      // kept.
      if (!came && this.mounted && this.askedOffset === offset) this.askedOffset = before;
    });
  };

  private openQuiz = (quizID: number) => goTo(this.props.navigation, 'QuizQuestionsScreen', { quizID });

  getScorecardBox() {
    return (
      <View style={[QuizStyles.scoreboardStatsBox, styles.stats]}>
        <View style={QuizStyles.expPointsLeftBox}>
          <View>
            <Text style={QuizStyles.expPointValueText}>{String(this.props.userExpPoints)}</Text>
            <Text style={QuizStyles.scorboardBoxTitleText}>{STRINGS.experiencePoints}</Text>
          </View>
        </View>
        <View style={QuizStyles.completedQuizRightBox}>
          <Text style={QuizStyles.expPointValueText}>{String(this.props.userQuizCompleted)}</Text>
          <Text style={QuizStyles.scorboardBoxTitleText}>{STRINGS.quizzesCompleted}</Text>
        </View>
      </View>
    );
  }

  /**
   * Built anew on each render, so the statistics follow the current props. The daily quiz depends
   * on the server's list: with no quizzes, the empty message takes the place of both headings and
   * the mixed quiz's row.
   */
  headerComponent() {
    const { quizData, navigation } = this.props;
    return (
      <View>
        <FrameTop navigation={navigation} heading={STRINGS.quizess} />
        <View style={styles.heading}>
          <ListHeading text={STRINGS.stats} />
        </View>
        {this.getScorecardBox()}
        {quizData.length > 0 ? (
          <View>
            <ListHeading text={STRINGS.dailyQuiz} />
            <MenuRow caption={STRINGS.twentyMixedQues} onPress={() => this.openQuiz(0)} />
            <ListHeading text={STRINGS.allQuizes} />
          </View>
        ) : (
          <Text style={styles.empty}>{STRINGS.noQuizAvailable}</Text>
        )}
      </View>
    );
  }

  render() {
    // The row key joins id and index, so a quiz that appears in two pages still gets distinct
    // keys: id 11 at rows 10 and 13 gives "11-10" and "11-13". The end is reported within half a
    // visible list length of the bottom, so the next page can be requested before the user gets
    // there.
    return (
      <PageBackdrop busy={this.props.loading_quiz ? 'body' : false}>
        <FlatList<Quiz>
          extraData={windowKey()}
          data={this.props.quizData}
          keyExtractor={(quiz, index) => `${String(quiz.id)}-${index}`}
          renderItem={({ item }) => <MenuRow caption={item.title} onPress={() => this.openQuiz(item.id)} />}
          ListHeaderComponent={this.headerComponent()}
          ListFooterComponent={<View style={styles.spacer} />}
          testID="quiz-list"
          onEndReached={this.fetchMoreQuizData}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.list}
        />
      </PageBackdrop>
    );
  }
}

/**
 * The connected screen is the default export; the named class needs its state and commands passed
 * as props.
 */
export default connect(mapStateToProps, bindCommands)(QuizSelectionMenuScreen);
