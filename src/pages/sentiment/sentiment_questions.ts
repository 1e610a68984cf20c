import type { StringKey } from '../../services/strings_service';

type QuestionKey = Extract<StringKey, `Question${number}`>;

/** One question of the bank as keys: the texts are looked up each time a run is drawn. */
export interface QuestionEntry {
  readonly questionKey: QuestionKey;
  readonly answerKeys: readonly [StringKey, StringKey, StringKey];
  readonly isSelf: boolean;
}

// The answer keys are built once here, so that drawing a run only looks texts up.
const entry = (questionKey: QuestionKey, isSelf: boolean): QuestionEntry => ({
  questionKey,
  answerKeys: [`${questionKey}A1`, `${questionKey}A2`, `${questionKey}A3`],
  isSelf,
});

const self = true;
const partner = false;

/** The bank in its fixed order; the subject of each question is part of the data. */
export const questionBank: readonly QuestionEntry[] = [
  entry('Question1', self),
  entry('Question2', partner),
  entry('Question3', self),
  entry('Question4', partner),
  entry('Question5', self),
  entry('Question6', self),
  entry('Question7', partner),
  entry('Question8', self),
  entry('Question9', partner),
  entry('Question10', self),
  entry('Question11', partner),
  entry('Question12', partner),
  entry('Question13', self),
  entry('Question14', partner),
  entry('Question15', partner),
  entry('Question16', self),
  entry('Question17', self),
  entry('Question18', partner),
  entry('Question19', partner),
  entry('Question20', self),
  entry('Question21', self),
];
