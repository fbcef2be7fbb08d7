/*
 * Builds the style sheet of the quiz menu and question pages. Its callback first makes the base
 * shared by the two list headings, then creates and freezes the entries. The counter helper is a
 * function taking a colour, so its lengths too are measured when the callback runs.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { centred, standardShadow, text, tightText } from './recipes';

// The quiz menu's score box and headings, and the question page of the quizzes and the daily survey.

const questionCounter = (color: string) => text(Fonts.montserratBold, ha(2), color, ha(2.09));

export const QuizStyles = windowSheet(() => {
  // Font, size and left margin of statsHeading and verticalListHeading, which differ in their top
  // offset alone: 2 ha against 6 ha.
  const listHeading = {
    ...text(Fonts.montserratBold, ha(1.72), Colors.primaryColor, ha(2.09)),
    marginLeft: wp(2),
  };

  // Where top appears without an absolute position, as in scoreboardStatsBox, it shifts the drawn
  // box but not its neighbours: the space it holds in the layout stays put. quizProgressBar is
  // absolute and takes up no space.
  return Object.freeze(
    StyleSheet.create({
      scoreboardStatsBox: {
        flexDirection: 'row',
        backgroundColor: Colors.white,
        width: wp(90),
        height: ha(10.5),
        borderRadius: wp(1.5),
        marginLeft: wp(2),
        marginBottom: ha(0.9),
        top: ha(4),
        ...standardShadow,
      },
      expPointsLeftBox: {
        flexDirection: 'row',
        ...centred,
        width: wp(45),
        height: ha(10.5),
        borderRightWidth: wp(0.26),
        borderRightColor: Colors.shadow,
      },
      completedQuizRightBox: { ...centred, width: wp(46), height: ha(10.5) },
      trophyRightBox: { flexDirection: 'row', ...centred, width: wp(45), height: ha(10.5) },
      expPointValueText: { ...tightText(Fonts.poppinsRegular, ha(2.6), Colors.primaryColor), textAlign: 'center' },
      scorboardBoxTitleText: { ...tightText(Fonts.poppinsRegular, ha(1.5), Colors.primaryColor), left: ha(1) },
      statsHeading: { ...listHeading, top: ha(2) },
      verticalListHeading: { ...listHeading, top: ha(6) },

      quizProgressBar: { position: 'absolute', top: ha(7), marginLeft: wp(2) },
      currentQuestionTitle: { ...questionCounter(Colors.green), marginLeft: ha(1) },
      totalQuestionTitle: questionCounter(Colors.primaryColor),
      questionTitle: {
        ...text(Fonts.montserratBold, ha(2), Colors.primaryColor),
        marginLeft: ha(1),
        marginTop: ha(1),
        width: wp(90),
      },
      quizQuestionTitle: { ...tightText(Fonts.poppinsRegular, ha(2.2), Colors.green), width: wp(68), left: ha(1) },
    }),
  );
});
