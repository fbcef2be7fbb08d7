import * as v from '../schema';
import { listOf, numeric, orDefault, orNull, pageOf, recordOf } from '../replyShape';

export const QuizRecord = recordOf({ id: numeric, title: v.string() });
export type Quiz = v.InferOutput<typeof QuizRecord>;

/** A page of the quiz list. */
export const QuizPageRecord = pageOf(QuizRecord);

/**
 * A question: the answer texts in their order, with the position of the right one in a scored
 * quiz, or the server's id of the question in the daily survey.
 */
export const QuizQuestionRecord = recordOf({
  question: v.string(),
  answer: listOf(v.string()),
  correct_answer: orNull(numeric),
  question_id: orDefault(numeric, 0),
});
export type QuizQuestion = v.InferOutput<typeof QuizQuestionRecord>;

export const QuizQuestionListRecord = listOf(QuizQuestionRecord);

/** One pick of a run: the picked text ("" for a skipped survey question). */
export const QuizAnswerRecord = recordOf({ answerTitle: v.string(), isCorrectAnswer: v.boolean(), question_id: v.number() });
export type QuizAnswer = v.InferOutput<typeof QuizAnswerRecord>;

/** The user's quiz statistics. */
export const UserScoreRecord = recordOf({ exp_points: numeric, quiz_completed: numeric });
export type UserScore = v.InferOutput<typeof UserScoreRecord>;
